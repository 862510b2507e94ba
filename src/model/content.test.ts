import fc from 'fast-check';

import { parseJson, type JsonObject, type JsonValue } from '../util/json';
import { BaseModel } from './baseModel';
import { Content, MAX_RECORD_DEPTH } from './content';
import { DecodeError } from './decodeError';
import { UIType } from './uiType';

const decode = (text: string) => Content.fromJson(parseJson(text));
const uiTypeJson = { id: 4, name: 'tarjeta', bg_code: 'SBG', icon_code: 'next1.png', code: 'QZ' };

describe('Content.fromJson', () => {
  it('decodes every field, the UI type and the children, in order', () => {
    const record = decode(
      JSON.stringify({
        id: 7,
        name: 'Respirar',
        button_name: 'Seguir',
        content: 'a||b||c',
        image: 'breathing',
        category_code: '5SM',
        order: 3,
        uiType: uiTypeJson,
        contents: [3, 1, 2].map((order) => ({ name: `hijo ${order}`, order })),
        unknown: { anything: [1.5, null] },
      }),
    );
    expect(record).toEqual(
      new Content(
        'Respirar',
        'Seguir',
        'a||b||c',
        'breathing',
        new UIType('SBG', 'next1.png', 'QZ'),
        [
          new Content('hijo 3', '', '', '', new UIType(), []),
          new Content('hijo 1', '', '', '', new UIType(), []),
          new Content('hijo 2', '', '', '', new UIType(), []),
        ],
        7,
      ),
    );
  });

  it('gives a record without "uiType" the default UI type, whose codes are unset', () => {
    const { uiType } = decode('{}');
    expect(uiType).toEqual(new UIType());
    expect([uiType.code, uiType.bgCode, uiType.iconCode]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(decode('{"uiType":{}}').uiType).toEqual(new UIType('', '', ''));
  });

  it.each([
    ['no "contents"', '{}'],
    ['an empty array', '{"contents":[]}'],
    ['JSON text of an empty array', '{"contents":"[]"}'],
  ])('gives a record with %s no children', (_, text) => {
    expect(decode(text).contents).toEqual([]);
  });

  it('decodes "uiType" and "contents" given as JSON text exactly like the values themselves', () => {
    const child = { name: 'hijo', uiType: uiTypeJson };
    const asValues = decode(JSON.stringify({ uiType: uiTypeJson, contents: [child] }));
    const asText = decode(
      JSON.stringify({ uiType: JSON.stringify(uiTypeJson), contents: JSON.stringify([child]) }),
    );
    expect(asText).toEqual(asValues);
  });

  it('reads null as the default for plain fields', () => {
    const text =
      '{"id":null,"name":null,"button_name":null,"content":null,"image":null,"order":null}';
    expect(decode(text)).toEqual(new Content('', '', '', '', new UIType(), []));
  });

  it('decodes a valid "content0" and drops it', () => {
    expect(decode('{"name":"a","content0":{"name":"b"}}')).toEqual(decode('{"name":"a"}'));
    expect(decode('{"content0":"{\\"name\\":\\"b\\"}"}')).toEqual(decode('{}'));
  });

  it.each([
    ['"name" that is a number', '{"name":5}', 'name: expected a string, got a number'],
    ['"image" that is a boolean', '{"image":true}', 'image: expected a string, got a boolean'],
    ['"id" given as a string of digits', '{"id":"12"}', 'id: expected an integer, got a string'],
    [
      '"order" of 2.5',
      '{"order":2.5}',
      'order: expected an integer, got the non-integer number 2.5',
    ],
    ['"id" of 1.0', '{"id":1.0}', 'id: expected an integer, got the non-integer number 1.0'],
    ['"id" of 1e2', '{"id":1e2}', 'id: expected an integer, got the non-integer number 1e2'],
    [
      '"category_code" that is an array',
      '{"category_code":[]}',
      'category_code: expected a string, got an array',
    ],
    ['"uiType" that is null', '{"uiType":null}', 'uiType: expected an object, got null'],
    ['"contents" that is null', '{"contents":null}', 'contents: expected an array, got null'],
    ['"content0" that is null', '{"content0":null}', 'content0: expected an object, got null'],
    [
      '"contents" that is an object',
      '{"contents":{}}',
      'contents: expected an array, got an object',
    ],
    [
      '"contents" text holding an object',
      '{"contents":"{}"}',
      'contents: expected an array, got an object',
    ],
    [
      'a child that is a string of JSON',
      '{"contents":["{}"]}',
      'contents[0]: expected an object, got a string',
    ],
    [
      'a child that is null',
      '{"contents":[{}, null]}',
      'contents[1]: expected an object, got null',
    ],
    [
      'a bad "content0"',
      '{"content0":{"name":1}}',
      'content0.name: expected a string, got a number',
    ],
    [
      'a UI type code that is a number',
      '{"uiType":{"code":1}}',
      'uiType.code: expected a string, got a number',
    ],
    [
      'a UI type id that is a string',
      '{"uiType":"{\\"id\\":\\"1\\"}"}',
      'uiType.id: expected an integer, got a string',
    ],
    [
      'a bad leaf deep in the tree',
      '{"contents":[{},{},{"contents":[{"uiType":{"code":2}}]}]}',
      'contents[2].contents[0].uiType.code: expected a string, got a number',
    ],
  ])('fails a record with %s, saying where and what', (_, text, message) => {
    expect(() => decode(text)).toThrow(new DecodeError('', message).message);
    expect(() => decode(text)).toThrow(DecodeError);
  });

  it('fails when nested JSON text is not JSON, with the parser’s own reason', () => {
    expect(() => decode('{"uiType":"{code: MT}"}')).toThrow(
      /^uiType: the text is not valid JSON \(.+\)$/,
    );
  });

  it('reads the keys in their order, so the first breach in that order is reported', () => {
    // "contents" is read before the fields, the fields before "content0" and "uiType".
    expect(() => decode('{"uiType":1,"name":2,"contents":3}')).toThrow(/^contents:/);
    expect(() => decode('{"uiType":1,"content0":1,"name":2}')).toThrow(/^name:/);
    expect(() => decode('{"uiType":1,"content0":1}')).toThrow(/^content0:/);
  });

  it('bounds the nesting of records, also through children given as JSON text', () => {
    // A chain of `records` records, every 30th level's children given as JSON text, so that no
    // single JSON text nests deeper than the reader allows.
    const chain = (records: number): JsonValue => {
      let innerText = '[]';
      let value: JsonObject = {};
      for (let level = records; level > 0; level -= 1) {
        value = { contents: (records - level) % 30 === 0 ? innerText : [value] };
        if ((records - level) % 30 === 29) innerText = JSON.stringify([value]);
      }
      return parseJson(JSON.stringify(value));
    };
    expect(() => Content.fromJson(chain(MAX_RECORD_DEPTH))).not.toThrow();
    expect(() => Content.fromJson(chain(MAX_RECORD_DEPTH + 1))).toThrow(
      /records nested deeper than 100 levels/,
    );
  });
});

describe('Content.listFromJson', () => {
  it('decodes a list in order and fails the whole list for one bad element', () => {
    expect(Content.listFromJson([{ name: 'a' }, { name: 'b' }]).map((r) => r.name)).toEqual([
      'a',
      'b',
    ]);
    expect(() => Content.listFromJson([{}, { contents: [{ name: 1 }] }])).toThrow(
      'response[1].contents[0].name: expected a string, got a number',
    );
    expect(() => Content.listFromJson([{}, 'texto'])).toThrow('response[1]: expected an object');
  });
});

describe('BaseModel', () => {
  it('parses a string whatever it holds, then checks the kind', () => {
    expect(BaseModel.getDecodedData('{"a":1}')).toEqual({ a: 1 });
    expect(BaseModel.getDecodedArrayData('[1]')).toEqual([1]);
    expect(BaseModel.getDecodedData({ a: 1 })).toEqual({ a: 1 });
    expect(() => BaseModel.getDecodedData('"{}"')).toThrow('expected an object, got a string');
    expect(() => BaseModel.getDecodedArrayData('')).toThrow(/not valid JSON/);
    expect(() => BaseModel.getDecodedData([])).toThrow('expected an object, got an array');
  });
});

describe('decoding mutated record trees', () => {
  const record = (depth: number): fc.Arbitrary<JsonObject> =>
    fc.record(
      {
        id: fc.integer(),
        name: fc.string(),
        button_name: fc.string(),
        content: fc.string(),
        image: fc.constantFrom('NA', '', 'breathing'),
        order: fc.integer(),
        uiType: fc.record({ code: fc.constantFrom('MT', 'SC', ''), bg_code: fc.string() }),
        contents: depth > 0 ? fc.array(record(depth - 1), { maxLength: 3 }) : fc.constant([]),
      },
      { requiredKeys: [] },
    ) as fc.Arbitrary<JsonObject>;

  // Replaces one value anywhere in the tree: a wrong kind, null, JSON text, or deep nesting.
  const replacement = fc.oneof(
    fc.constantFrom<JsonValue>(null, 5, true, 'texto', [], {}, '[]', '{}', '{"code":1}', '[[[['),
    fc.jsonValue().map((value) => value as JsonValue),
    fc.integer({ min: 90, max: 400 }).map((depth) => '['.repeat(depth) + ']'.repeat(depth)),
  );

  function mutate(tree: JsonValue, path: number[], value: JsonValue): JsonValue {
    if (path.length === 0 || tree === null || typeof tree !== 'object') return value;
    const entries = Array.isArray(tree)
      ? tree.map((v, i) => [String(i), v] as const)
      : Object.entries(tree);
    if (entries.length === 0) return value;
    const index = path[0]! % entries.length;
    const [key, child] = entries[index]!;
    const copy = (Array.isArray(tree) ? [...tree] : { ...tree }) as Record<string, JsonValue>;
    copy[key] = mutate(child, path.slice(1), value);
    return copy as JsonValue;
  }

  it('throws nothing but DecodeError, whatever one value becomes', () => {
    fc.assert(
      fc.property(
        record(3),
        fc.array(fc.nat(), { maxLength: 8 }),
        replacement,
        fc.boolean(),
        (tree, path, value, asText) => {
          const mutated = mutate(tree, path, value);
          const input = asText ? parseJson(JSON.stringify(mutated)) : mutated;
          try {
            expect(Content.fromJson(input)).toBeInstanceOf(Content);
          } catch (error) {
            if (!(error instanceof DecodeError)) throw error;
          }
        },
      ),
      { numRuns: 500 },
    );
  });
});
