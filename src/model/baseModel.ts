import {
  describeJsonKind,
  isJsonObject,
  parseJson,
  type JsonObject,
  type JsonValue,
} from '../util/json';
import { DecodeError, pathOf } from './decodeError';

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

function readOwn(object: JsonObject, key: string): JsonValue | undefined {
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}

/** Whether `object` has `key` as its own property (whatever the value, null included). */
export function hasKey(object: JsonObject, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}

/** A string field: missing or null give "", any other kind of value fails. */
export function readText(object: JsonObject, key: string, path: string): string {
  const value = readOwn(object, key);
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') {
    throw new DecodeError(pathOf(path, key), `expected a string, got ${describeJsonKind(value)}`);
  }
  return value;
}

/** An integer field: missing or null give 0; only a number written as an integer passes. */
export function readInteger(object: JsonObject, key: string, path: string): number {
  const value = readOwn(object, key);
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number') {
    throw new DecodeError(pathOf(path, key), `expected an integer, got ${describeJsonKind(value)}`);
  }
  return value;
}
