import { describeJsonKind, isJsonObject, type JsonValue } from '../util/json';
import { readInteger, readText } from './baseModel';
import { DecodeError } from './decodeError';

/**
 * How a record is presented: card kind `code`, header background `bgCode` and next-tile picture
 * `iconCode`. Decoded ones have all three set (possibly empty); `new UIType()` has none set.
 */
export class UIType {
  constructor(
    public bgCode?: string,
    public iconCode?: string,
    public code?: string,
  ) {}

  static fromJson(object: JsonValue, path = ''): UIType {
    if (!isJsonObject(object)) {
      throw new DecodeError(path, `expected an object, got ${describeJsonKind(object)}`);
    }
    readInteger(object, 'id', path);
    readText(object, 'name', path);
    const bgCode = readText(object, 'bg_code', path);
    const iconCode = readText(object, 'icon_code', path);
    const code = readText(object, 'code', path);
    return new UIType(bgCode, iconCode, code);
  }
}
