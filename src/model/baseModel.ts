import {
  describeJsonKind,
  isJsonObject,
  parseJson,
  type JsonObject,
  type JsonValue,
} from '../util/json';
import { DecodeError } from './decodeError';

/** The records' shared JSON helpers. A nested part may arrive as JSON text instead of JSON. */
export class BaseModel {
  /** `value`, or the JSON that a string `value` holds; it must be an object. */
  static getDecodedData(value: JsonValue, path = ''): JsonObject {
    const decoded = parseNestedText(value, path);
    if (!isJsonObject(decoded)) {
      throw new DecodeError(path, `expected an object, got ${describeJsonKind(decoded)}`);
    }
    return decoded;
  }

  /** `value`, or the JSON that a string `value` holds; it must be an array. */
  static getDecodedArrayData(value: JsonValue, path = ''): JsonValue[] {
    const decoded = parseNestedText(value, path);
    if (!Array.isArray(decoded)) {
      throw new DecodeError(path, `expected an array, got ${describeJsonKind(decoded)}`);
    }
    return decoded;
  }
}

function parseNestedText(value: JsonValue, path: string): JsonValue {
  if (typeof value !== 'string') return value;
  try {
    return parseJson(value);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new DecodeError(path, `the text is not valid JSON (${reason})`);
  }
}

/*
 * Fields are read as plain properties (`object.name`, which the engine makes fast): JSON never
 * yields `undefined`, and none of the record format's keys is a property of Object.prototype, so
 * `undefined` means the key is missing.
 */

/** A string field's value: missing or null give "", any other kind of value fails. */
export function textField(value: JsonValue | undefined, key: string): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  throw new DecodeError(key, `expected a string, got ${describeJsonKind(value)}`);
}

/** An integer field's value: missing or null give 0; only a number written as an integer passes. */
export function integerField(value: JsonValue | undefined, key: string): number {
  if (typeof value === 'number') return value;
  if (value === undefined || value === null) return 0;
  throw new DecodeError(key, `expected an integer, got ${describeJsonKind(value)}`);
}
