import { seededRandom } from './seededRandom';
import {
  decodeUtf8Strict,
  JsonFloat,
  MAX_JSON_DEPTH,
  parseJson,
  type JsonObject,
  type JsonValue,
} from './json';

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
    // Deep under a key a later one overwrites: the value is shallow, the text is not.
    for (const depth of [MAX_JSON_DEPTH + 1, 100_000]) {
      expect(() => parseJson(`{"a":${nested(depth)},"a":1.5}`)).toThrow(/deeper/);
    }
    expect(parseJson(`{"a":${nested(MAX_JSON_DEPTH - 1)},"a":1.5}`)).toEqual({
      a: new JsonFloat(1.5, '1.5'),
    });
  });

  it.each(['', '{', '{"a":1,}', '[1.]', "{'a':1}", '{"a":01}', 'NaN', '{"a":1} x'])(
    'refuses the malformed text %j with the parser’s SyntaxError',
    (text) => {
      expect(() => parseJson(text)).toThrow(SyntaxError);
    },
  );
});

describe('parseJson over generated texts with non-integer numbers', () => {
  const KEYS = ['a', 'b', '__proto__', 'constructor', '1', '', 'ñ', 'x"y', 'a\\b'];
  const STRINGS = ['', '1.5e3', '[{', 'tr\\', 'é 😀', '"', '\n\t', '\u0000', 'null'];
  const FLOATS = ['0.5', '-2.5E-1', '1e2', '3E+0', '10.000', '-0.0'];
  const INTEGERS = ['0', '-0', '7', '-13', '12345678901234567890'];
  const SPACE = ['', ' ', '\n', '\t ', '\r\n'];

  /** A value and its text, written by hand with random spaces; floats kept by their lexemes. */
  function generate(next: (below: number) => number, depth: number): [JsonValue, string] {
    const space = () => SPACE[next(SPACE.length)]!;
    const kind = next(depth > 4 ? 5 : 7);
    if (kind === 0) {
      const lexeme = FLOATS[next(FLOATS.length)]!;
      return [new JsonFloat(Number(lexeme), lexeme), lexeme];
    }
    if (kind === 1) {
      const lexeme = INTEGERS[next(INTEGERS.length)]!;
      return [Number(lexeme), lexeme];
    }
    if (kind === 2) {
      const value = STRINGS[next(STRINGS.length)]!;
      return [value, JSON.stringify(value)];
    }
    if (kind === 3) return [true, 'true'];
    if (kind === 4) return [null, 'null'];
    const count = next(4);
    const items = Array.from({ length: count }, () => generate(next, depth + 1));
    if (kind === 5) {
      const text = items.map(([, written]) => space() + written + space()).join(',');
      return [items.map(([value]) => value), `[${text || space()}]`];
    }
    const object: JsonObject = {};
    const members = items.map(([value, written]) => {
      const key = KEYS[next(KEYS.length)]!;
      // The last of duplicate keys is kept, in the place of the first.
      Object.defineProperty(object, key, {
        value,
        writable: true,
        enumerable: true,
        configurable: true,
      });
      return `${space()}${JSON.stringify(key)}${space()}:${space()}${written}${space()}`;
    });
    return [object, `{${members.join(',') || space()}}`];
  }

  it('reads each text as written, 300 seeds', () => {
    const prototypeKeys = Object.getOwnPropertyNames(Object.prototype);
    for (let seed = 1; seed <= 300; seed += 1) {
      const next = seededRandom(seed);
      const [value, written] = generate(next, 0);
      // A float at the end makes sure the text is read again by its lexemes.
      const text = `[${written}, 0.5]`;
      const read = parseJson(text) as JsonValue[];
      try {
        expect(read).toEqual([value, new JsonFloat(0.5, '0.5')]);
        expect(JSON.stringify(read)).toBe(JSON.stringify(JSON.parse(text)));
        expect(Object.getOwnPropertyNames(Object.prototype)).toEqual(prototypeKeys);
      } catch (error) {
        throw new Error(`seed ${seed}: ${text}\n${String(error)}`);
      }
    }
  });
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
