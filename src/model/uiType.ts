import { describeJsonKind, isJsonObject, type JsonValue } from '../util/json';
import { integerField, textField } from './baseModel';
import { DecodeError, placedWithin } from './decodeError';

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

  /** Decodes one UI type object; a breach is reported under `path`. */
  static fromJson(object: JsonValue, path = ''): UIType {
    try {
      return decodeUIType(object);
    } catch (error) {
      throw placedWithin(error, path);
    }
  }
}

function decodeUIType(object: JsonValue): UIType {
  if (!isJsonObject(object)) {
    throw new DecodeError('', `expected an object, got ${describeJsonKind(object)}`);
  }
  integerField(object.id, 'id');
  textField(object.name, 'name');
  const bgCode = textField(object.bg_code, 'bg_code');
  const iconCode = textField(object.icon_code, 'icon_code');
  const code = textField(object.code, 'code');
  return new UIType(bgCode, iconCode, code);
}
