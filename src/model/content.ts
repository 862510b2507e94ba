import { describeJsonKind, isJsonObject, type JsonValue } from '../util/json';
import { BaseModel, integerField, textField } from './baseModel';
import { DecodeError, placedWithin } from './decodeError';
import { UIType } from './uiType';

/** Records nested deeper than this (through "contents" or "content0") are refused. */
export const MAX_RECORD_DEPTH = 100;

/** One content record and, recursively, its child records. */
export class Content extends BaseModel {
  constructor(
    public name: string,
    public buttonName: string,
    public content: string,
    public image: string,
    public uiType: UIType,
    public contents: Content[],
    /** The server's own number for the record (0 when it has none); pages' addresses carry it. */
    public id = 0,
  ) {
    super();
  }

  /**
   * Decodes one record object and the whole tree below it. Throws `DecodeError` at the first
   * breach of the record format, reported under `path`; nothing decoded before it is returned.
   */
  static fromJson(object: JsonValue, path = ''): Content {
    try {
      return decodeRecord(object, 1);
    } catch (error) {
      throw placedWithin(error, path);
    }
  }

  /** Decodes a reply's list of records, in order; every element must be a record object. */
  static listFromJson(elements: JsonValue[], path = 'response'): Content[] {
    const records: Content[] = new Array(elements.length);
    for (let index = 0; index < elements.length; index += 1) {
      try {
        records[index] = decodeRecord(elements[index] as JsonValue, 1);
      } catch (error) {
        throw placedWithin(error, `${path}[${index}]`);
      }
    }
    return records;
  }
}

function decodeRecord(object: JsonValue, depth: number): Content {
  if (!isJsonObject(object)) {
    throw new DecodeError('', `expected an object, got ${describeJsonKind(object)}`);
  }
  if (depth > MAX_RECORD_DEPTH) {
    throw new DecodeError('', `records nested deeper than ${MAX_RECORD_DEPTH} levels`);
  }
  // For "contents", "content0" and "uiType" a key present with null is not missing.
  const contentsValue = object.contents;
  const children =
    contentsValue === undefined ? [] : Content.getDecodedArrayData(contentsValue, 'contents');
  const id = integerField(object.id, 'id');
  const name = textField(object.name, 'name');
  const buttonName = textField(object.button_name, 'button_name');
  const content = textField(object.content, 'content');
  const image = textField(object.image, 'image');
  textField(object.category_code, 'category_code');
  integerField(object.order, 'order');
  const content0Value = object.content0;
  if (content0Value !== undefined) {
    const content0 = Content.getDecodedData(content0Value, 'content0');
    try {
      decodeRecord(content0, depth + 1);
    } catch (error) {
      throw placedWithin(error, 'content0');
    }
  }
  let uiType: UIType;
  const uiTypeValue = object.uiType;
  if (uiTypeValue !== undefined) {
    uiType = UIType.fromJson(Content.getDecodedData(uiTypeValue, 'uiType'), 'uiType');
  } else {
    uiType = new UIType();
  }
  const contents: Content[] = new Array(children.length);
  for (let index = 0; index < children.length; index += 1) {
    try {
      contents[index] = decodeRecord(children[index] as JsonValue, depth + 1);
    } catch (error) {
      throw placedWithin(error, `contents[${index}]`);
    }
  }
  return new Content(name, buttonName, content, image, uiType, contents, id);
}
