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

  /** Written out again as JSON (the content server's replies), it is its number. */
  toJSON(): number {
    return this.value;
  }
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

/** Deeper values are refused, so that nothing that walks them recursively can overflow. */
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
  // The native parser is the judge of validity, and far faster than any reader written in JS;
  // the engines it runs on here parse deep nesting without recursing.
  const value = JSON.parse(text) as JsonValue;
  if (nestsDeeperThan(value, MAX_JSON_DEPTH)) throw tooDeep();
  if (!hasNonIntegerNumber(text)) return value;
  // Rare: the text writes a number with a fraction or exponent. Read it again, keeping the form.
  return readValidJson(text);
}

function tooDeep(): SyntaxError {
  return new SyntaxError(`JSON text nested deeper than ${MAX_JSON_DEPTH} levels`);
}

function readNumberLexeme(lexeme: string): number | JsonFloat {
  const value = Number(lexeme);
  return /[.eE]/.test(lexeme) ? new JsonFloat(value, lexeme) : value;
}

/**
 * Reads JSON text the native parser has accepted, as it reads it (the last of duplicate keys
 * kept, "__proto__" an ordinary key), but each number by its lexeme (`readNumberLexeme`). The
 * text being valid, each token is told by its first character. It recurses, so it refuses the
 * text's own nesting beyond `MAX_JSON_DEPTH`: a value read is shallow, but what it overwrote by
 * a duplicate key may not have been.
 */
function readValidJson(text: string): JsonValue {
  let at = 0;
  let depth = 0;
  const skipSpace = () => {
    while (at < text.length && isJsonSpace(text.charCodeAt(at))) at += 1;
  };
  const readString = (): string => {
    const end = closingQuote(text, at + 1);
    // Most strings have no escape, and are their text.
    const raw = text.slice(at + 1, end);
    const value = raw.includes('\\') ? (JSON.parse(text.slice(at, end + 1)) as string) : raw;
    at = end + 1;
    return value;
  };
  const readValue = (): JsonValue => {
    skipSpace();
    const first = text[at];
    if (first === '"') return readString();
    if (first === '{' || first === '[') {
      depth += 1;
      if (depth > MAX_JSON_DEPTH) throw tooDeep();
      const container = first === '{' ? readObject() : readArray();
      depth -= 1;
      return container;
    }
    for (const [word, value] of JSON_WORDS) {
      if (text.startsWith(word, at)) {
        at += word.length;
        return value;
      }
    }
    const start = at;
    while (at < text.length && isNumberCharacter(text.charCodeAt(at))) at += 1;
    return readNumberLexeme(text.slice(start, at));
  };
  const readObject = (): JsonObject => {
    const object: JsonObject = {};
    at += 1;
    skipSpace();
    while (text[at] !== '}') {
      skipSpace();
      const key = readString();
      skipSpace();
      at += 1; // the colon
      const value = readValue();
      // Set as JSON.parse sets it: an own property, even "__proto__".
      if (key === '__proto__') {
        Object.defineProperty(object, key, {
          value,
          writable: true,
          enumerable: true,
          configurable: true,
        });
      } else object[key] = value;
      skipSpace();
      if (text[at] === ',') at += 1;
    }
    at += 1;
    return object;
  };
  const readArray = (): JsonValue[] => {
    const array: JsonValue[] = [];
    at += 1;
    skipSpace();
    while (text[at] !== ']') {
      array.push(readValue());
      skipSpace();
      if (text[at] === ',') at += 1;
    }
    at += 1;
    return array;
  };
  return readValue();
}

/** Space, tab, line feed, carriage return: JSON's only white space. */
function isJsonSpace(code: number): boolean {
  return code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;
}

/** A digit, a sign, a point or an exponent's letter. */
function isNumberCharacter(code: number): boolean {
  return (
    isDigit(code) ||
    code === 0x2b ||
    code === 0x2d ||
    code === DOT ||
    code === LOWER_E ||
    code === UPPER_E
  );
}
const JSON_WORDS: readonly (readonly [string, JsonValue])[] = [
  ['true', true],
  ['false', false],
  ['null', null],
];

/** Walks the containers of a parsed value without recursion, stopping at the first too deep. */
function nestsDeeperThan(root: unknown, limit: number): boolean {
  if (typeof root !== 'object' || root === null) return false;
  const pending: unknown[] = [root];
  const depths: number[] = [1];
  while (pending.length > 0) {
    const container = pending.pop() as Record<string, unknown> | unknown[];
    const depth = depths.pop() as number;
    if (depth > limit) return true;
    if (Array.isArray(container)) {
      for (let index = 0; index < container.length; index += 1) {
        const child = container[index];
        if (typeof child === 'object' && child !== null) {
          pending.push(child);
          depths.push(depth + 1);
        }
      }
    } else {
      // A parsed object has only its own, enumerable keys.
      for (const key in container) {
        const child = container[key];
        if (typeof child === 'object' && child !== null) {
          pending.push(child);
          depths.push(depth + 1);
        }
      }
    }
  }
  return false;
}

/** Every fraction or exponent has a digit right before its ".", "e" or "E". */
const MAYBE_NON_INTEGER = /[0-9][.eE]/;

/** Whether a number outside the strings of the text has a fraction or an exponent. */
function hasNonIntegerNumber(text: string): boolean {
  // Most texts fail this quick test; only those that pass it (a "2.5" in prose will) are walked.
  if (!MAYBE_NON_INTEGER.test(text)) return false;
  const length = text.length;
  let i = 0;
  while (i < length) {
    const code = text.charCodeAt(i);
    if (code === QUOTE) {
      const end = closingQuote(text, i + 1);
      if (end === -1) return false;
      i = end + 1;
      continue;
    }
    if (code === DOT || code === UPPER_E || code === LOWER_E) {
      // Outside strings these stand only in numbers, or (a lower-case e) in true and false.
      if (i > 0 && isDigit(text.charCodeAt(i - 1))) return true;
    }
    i += 1;
  }
  return false;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const DOT = 0x2e;
const LOWER_E = 0x65;
const UPPER_E = 0x45;

function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

/** The index of the quote that ends the string whose text starts at `start`, or -1. */
function closingQuote(text: string, start: number): number {
  let end = text.indexOf('"', start);
  while (end !== -1 && isEscaped(text, end)) end = text.indexOf('"', end + 1);
  return end;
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
