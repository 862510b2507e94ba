import { describeJsonKind, isJsonObject, type JsonValue } from '../util/json';
import { BaseModel, hasKey, readInteger, readText } from './baseModel';
import { DecodeError, pathAt, pathOf } from './decodeError';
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
  ) {
    super();
  }

  /**
   * Decodes one record object and the whole tree below it. Throws `DecodeError` at the first
   * breach of the record format; nothing decoded before it is returned.
   */
  static fromJson(object: JsonValue, path = '', depth = 1): Content {
    if (!isJsonObject(object)) {
      throw new DecodeError(path, `expected an object, got ${describeJsonKind(object)}`);
    }
    if (depth > MAX_RECORD_DEPTH) {
      throw new DecodeError(path, `records nested deeper than ${MAX_RECORD_DEPTH} levels`);
    }
    const contentsPath = pathOf(path, 'contents');
    const children = hasKey(object, 'contents')
      ? Content.getDecodedArrayData(object.contents as JsonValue, contentsPath)
      : [];
    readInteger(object, 'id', path);
    const name = readText(object, 'name', path);
    const buttonName = readText(object, 'button_name', path);
    const content = readText(object, 'content', path);
    const image = readText(object, 'image', path);
    readText(object, 'category_code', path);
    readInteger(object, 'order', path);
    if (hasKey(object, 'content0')) {
      const content0Path = pathOf(path, 'content0');
      Content.fromJson(
        Content.getDecodedData(object.content0 as JsonValue, content0Path),
        content0Path,
        depth + 1,
      );
    }
    const uiTypePath = pathOf(path, 'uiType');
    const uiType = hasKey(object, 'uiType')
      ? UIType.fromJson(Content.getDecodedData(object.uiType as JsonValue, uiTypePath), uiTypePath)
      : new UIType();
    const contents = children.map((child, index) =>
      Content.fromJson(child, pathAt(contentsPath, index), depth + 1),
    );
    return new Content(name, buttonName, content, image, uiType, contents);
  }

  /** Decodes a reply's list of records, in order; every element must be a record object. */
  static listFromJson(elements: JsonValue[], path = 'response'): Content[] {
    return elements.map((element, index) => Content.fromJson(element, pathAt(path, index)));
  }
}
