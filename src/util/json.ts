import { parse as parseLossless } from 'lossless-json';

/**
 * A number written with a fraction or an exponent (`1.0`, `1e2`, `-0.5`). The reader keeps it
 * apart from integers, which stay plain `number`s, so that a field that must be an integer can
 * refuse `1.0` although `JSON.parse` reads it as 1.
 */
export class JsonFloat {
  constructor(
    readonly value: number,
    readonly lexeme: string,
  ) {}
}

/**
 * A JSON value as this reader yields it:
 * - `number` — a number written as an integer (no fraction, no exponent);
 * - `JsonFloat` — any other number;
 * - objects are plain objects with the keys as own properties, arrays are arrays.
 */
export type JsonValue = null | boolean | number | string | JsonFloat | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** Deeper text is refused before it is parsed, so that no parser can overflow its stack. */
export const MAX_JSON_DEPTH = 100;

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonFloat)
  );
}

/** Decodes bytes as UTF-8, failing on any malformed sequence (a leading byte-order mark is dropped). */
export function decodeUtf8Strict(bytes: ArrayBuffer | Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/**
 * Parses JSON text. Fails with the platform parser's own `SyntaxError` on malformed text, and with
 * a `SyntaxError` of its own when arrays and objects nest deeper than `MAX_JSON_DEPTH`.
 */
export function parseJson(text: string): JsonValue {
  const shape = scanShape(text);
  if (shape.depth > MAX_JSON_DEPTH) {
    throw new SyntaxError(`JSON text nested deeper than ${MAX_JSON_DEPTH} levels`);
  }
  // The native parser is the judge of validity (and far faster than any reader written in JS).
  const value = JSON.parse(text) as JsonValue;
  if (!shape.hasNonIntegerNumber) return value;
  // Rare: the text writes a number with a fraction or exponent. Read it again, keeping the form.
  return parseLossless(text, null, {
    parseNumber: readNumberLexeme,
    // JSON.parse keeps the last of duplicate keys; do the same.
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

function readNumberLexeme(lexeme: string): number | JsonFloat {
  const value = Number(lexeme);
  return /[.eE]/.test(lexeme) ? new JsonFloat(value, lexeme) : value;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_BRACKET = 0x5b;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACKET = 0x5d;
const CLOSE_BRACE = 0x7d;
const DOT = 0x2e;
const LOWER_E = 0x65;
const UPPER_E = 0x45;

function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

/**
 * One pass over the text outside strings: the deepest nesting, and whether any number has a
 * fraction or exponent. Strings are skipped with `indexOf`, which keeps the pass cheap for text
 * that is mostly prose. Malformed text gives some answer; `JSON.parse` then rejects it.
 */
function scanShape(text: string): { depth: number; hasNonIntegerNumber: boolean } {
  let depth = 0;
  let deepest = 0;
  let hasNonIntegerNumber = false;
  const length = text.length;
  let i = 0;
  while (i < length) {
    const code = text.charCodeAt(i);
    if (code === QUOTE) {
      let end = text.indexOf('"', i + 1);
      while (end !== -1 && isEscaped(text, end)) end = text.indexOf('"', end + 1);
      if (end === -1) break;
      i = end + 1;
      continue;
    }
    if (code === OPEN_BRACKET || code === OPEN_BRACE) {
      depth += 1;
      if (depth > deepest) {
        deepest = depth;
        if (deepest > MAX_JSON_DEPTH) break;
      }
    } else if (code === CLOSE_BRACKET || code === CLOSE_BRACE) {
      depth -= 1;
    } else if (code === DOT || code === UPPER_E) {
      hasNonIntegerNumber = true;
    } else if (code === LOWER_E && i > 0 && isDigit(text.charCodeAt(i - 1))) {
      // Outside strings a lower-case e is either an exponent or part of `true` / `false`.
      hasNonIntegerNumber = true;
    }
    i += 1;
  }
  return { depth: deepest, hasNonIntegerNumber };
}

/** Whether the quote at `index` is preceded by an odd number of backslashes. */
function isEscaped(text: string, index: number): boolean {
  let count = 0;
  let j = index - 1;
  while (j >= 0 && text.charCodeAt(j) === BACKSLASH) {
    count += 1;
    j -= 1;
  }
  return count % 2 === 1;
}

/** A short English description of a JSON value's kind, for error messages. */
export function describeJsonKind(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (value instanceof JsonFloat) return `the non-integer number ${value.lexeme}`;
  switch (typeof value) {
    case 'string':
      return 'a string';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a boolean';
    default:
      return 'an object';
  }
}
