import { decodeUtf8Strict, JsonFloat, MAX_JSON_DEPTH, parseJson, type JsonObject } from './json';

const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

describe('parseJson', () => {
  it.each([
    ['{"a":1}', 1],
    ['{"a":-0}', -0],
    ['{"a":12345678901234567890}', 12345678901234567890],
  ])('reads the integer lexeme in %s as a plain number', (text, expected) => {
    expect((parseJson(text) as JsonObject).a).toBe(expected);
  });

  it.each([
    ['{"a":1.0}', 1, '1.0'],
    ['{"a":1e2}', 100, '1e2'],
    ['{"a":-2.5E-1}', -0.25, '-2.5E-1'],
    ['{"a":[true, false, 3e0]}', 3, '3e0'],
  ])('keeps the number in %s apart from integers', (text, value, lexeme) => {
    const read = parseJson(text) as JsonObject;
    const a = Array.isArray(read.a) ? read.a[2] : read.a;
    expect(a).toBeInstanceOf(JsonFloat);
    expect(a).toEqual(new JsonFloat(value, lexeme));
  });

  it('reads every other number of a text as an integer once one number has a fraction', () => {
    expect(parseJson('{"f":0.5,"i":[7,{"j":-3}]}')).toEqual({
      f: new JsonFloat(0.5, '0.5'),
      i: [7, { j: -3 }],
    });
  });

  it('does not mistake dots, exponents and brackets inside strings for structure', () => {
    const text = '{"a":"1.5e3 [[[ \\" {{ ]]","b":2,"c":"tr\\\\","d":true}';
    expect(parseJson(text)).toEqual({ a: '1.5e3 [[[ " {{ ]]', b: 2, c: 'tr\\', d: true });
  });

  it('keeps the last of duplicate keys, with or without non-integer numbers', () => {
    expect(parseJson('{"a":1,"a":2}')).toEqual({ a: 2 });
    expect(parseJson('{"a":1,"a":2.5}')).toEqual({ a: new JsonFloat(2.5, '2.5') });
  });

  it('keeps "__proto__" as an ordinary key', () => {
    const read = parseJson('{"__proto__":{"polluted":1.5}}') as JsonObject;
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(Object.keys(read)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('accepts nesting up to the bound and refuses deeper text, however deep, with a message', () => {
    expect(parseJson(nested(MAX_JSON_DEPTH))).toBeDefined();
    for (const depth of [MAX_JSON_DEPTH + 1, 100_000, 1_000_000]) {
      expect(() => parseJson(nested(depth))).toThrow(
        new SyntaxError(`JSON text nested deeper than ${MAX_JSON_DEPTH} levels`),
      );
    }
    expect(() => parseJson(`[${'{"a":'.repeat(200)}1.5${'}'.repeat(200)}]`)).toThrow(/deeper/);
  });

  it.each(['', '{', '{"a":1,}', '[1.]', "{'a':1}", '{"a":01}', 'NaN', '{"a":1} x'])(
    'refuses the malformed text %j with the parser’s SyntaxError',
    (text) => {
      expect(() => parseJson(text)).toThrow(SyntaxError);
    },
  );
});

describe('decodeUtf8Strict', () => {
  it('decodes UTF-8 and refuses malformed bytes', () => {
    expect(decodeUtf8Strict(new TextEncoder().encode('Educación ñ 😀'))).toBe('Educación ñ 😀');
    for (const bytes of [[0xe9], [0xc3], [0xed, 0xa0, 0x80], [0xc0, 0xaf], [0xff]]) {
      // The decoder's own message (its error class comes from outside the test's realm).
      expect(() => decodeUtf8Strict(new Uint8Array([0x22, ...bytes, 0x22]))).toThrow(/not valid/);
    }
  });
});
