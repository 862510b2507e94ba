import { isUtf8 } from 'node:buffer';

import fc from 'fast-check';

import { readLimited, readReply, RequestFailure } from '../util/httpRequests';
import {
  decodeUtf8Strict,
  isJsonObject,
  JsonFloat,
  MAX_JSON_DEPTH,
  parseJson,
  type JsonValue,
} from '../util/json';
import { Content } from './content';
import { UIType } from './uiType';

/** Fixed, so that a failure is seen again on the next run; change it to explore further. */
const RUNS = { seed: 42, numRuns: 300 };

const utf8 = (text: string) => new TextEncoder().encode(text);

/** Every own property of the shared prototypes, to compare before and after. */
function prototypesNow() {
  return [Object.prototype, Array.prototype].map((prototype) =>
    Object.getOwnPropertyNames(prototype).map((name) => [
      name,
      Object.getOwnPropertyDescriptor(prototype, name),
    ]),
  );
}
const PROTOTYPES = prototypesNow();

afterEach(() => {
  expect(prototypesNow()).toEqual(PROTOTYPES);
});

/** A parsed value with each JsonFloat read as its number, as JSON.parse gives it. */
function asPlain(value: JsonValue): unknown {
  if (value instanceof JsonFloat) return value.value;
  if (Array.isArray(value)) return value.map(asPlain);
  if (value !== null && typeof value === 'object') {
    const plain: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      Object.defineProperty(plain, key, { value: asPlain(value[key]!), enumerable: true });
    }
    return plain;
  }
  return value;
}

/**
 * Whether `read` holds each number of `original` as the reader must: a JsonFloat where JSON writes
 * the number with a fraction or an exponent, a plain number otherwise.
 */
function numbersKeptApart(original: unknown, read: JsonValue | undefined): boolean {
  if (typeof original === 'number') {
    const lexeme = JSON.stringify(original);
    return /[.eE]/.test(lexeme)
      ? read instanceof JsonFloat && read.value === original && read.lexeme === lexeme
      : read === original;
  }
  if (Array.isArray(original)) {
    return (
      Array.isArray(read) && original.every((item, index) => numbersKeptApart(item, read[index]))
    );
  }
  if (original !== null && typeof original === 'object') {
    const object = original as Record<string, unknown>;
    return (
      isJsonObject(read) &&
      Object.keys(object).every((key) => numbersKeptApart(object[key], read[key]))
    );
  }
  return true;
}

/** Whether every object in a parsed value is a plain one, with Object.prototype behind it. */
function onlyPlainObjects(value: JsonValue): boolean {
  if (value instanceof JsonFloat) return /[.eE]/.test(value.lexeme);
  if (Array.isArray(value)) return value.every(onlyPlainObjects);
  if (value !== null && typeof value === 'object') {
    return (
      Object.getPrototypeOf(value) === Object.prototype &&
      Object.values(value).every(onlyPlainObjects)
    );
  }
  return typeof value !== 'number' || Number.isFinite(value);
}

type ErrorKind = 'TypeError' | 'SyntaxError' | 'DecodeError' | 'RequestFailure';

/**
 * An error's kind, read by name: Node's own TextDecoder throws the TypeError of another realm than
 * the tests' (as the platform's may in the app), so `instanceof TypeError` would miss it.
 */
function kindOf(error: unknown): string | undefined {
  return Object.prototype.toString.call(error) === '[object Error]'
    ? (error as Error).name
    : undefined;
}

/** Runs `read`; an error it throws must be of one of the `allowed` kinds. */
function failsOnlyWith<T>(read: () => T, ...allowed: ErrorKind[]) {
  try {
    return { value: read() };
  } catch (error) {
    if (!allowed.some((kind) => kindOf(error) === kind)) throw error;
    return { error: error as Error };
  }
}

// Keys that name properties of every object, beside the record format's own.
const SPECIAL_KEYS = ['__proto__', 'constructor', 'prototype', 'toString', 'hasOwnProperty'];
const RECORD_KEYS = [
  'id',
  'name',
  'button_name',
  'content',
  'image',
  'category_code',
  'order',
  'uiType',
  'contents',
  'content0',
  'code',
  'bg_code',
  'icon_code',
];

/** Text as the cards carry it: parts joined by "||", with empty parts now and then. */
const barredText = fc.array(fc.string({ maxLength: 6 }), { maxLength: 4 }).map((parts) => {
  return parts.join('||');
});

/**
 * JSON text, written key by key so that keys such as "__proto__" stand in it as they would in a
 * reply: objects of record keys, special keys and any text; numbers with fractions and
 * exponents; strings holding JSON text of their own (as "contents" and "uiType" may).
 */
const { text: jsonText } = fc.letrec<{
  text: string;
  leaf: string;
  object: string;
  array: string;
  nested: string;
}>((tie) => ({
  text: fc.oneof(
    { maxDepth: 4, depthIdentifier: 'json' },
    tie('leaf'),
    tie('object'),
    tie('array'),
    tie('nested'),
  ),
  leaf: fc.oneof(
    fc.jsonValue({ maxDepth: 1 }).map((value) => JSON.stringify(value)),
    barredText.map((text) => JSON.stringify(text)),
    fc.constantFrom('1.0', '1e2', '-0', '2.5E-3', '12345678901234567890', 'null'),
  ),
  object: fc
    .array(
      fc.tuple(
        fc.oneof(fc.constantFrom(...SPECIAL_KEYS, ...RECORD_KEYS), fc.string({ maxLength: 4 })),
        tie('text'),
      ),
      { maxLength: 6 },
    )
    .map((entries) => `{${entries.map(([key, v]) => `${JSON.stringify(key)}:${v}`).join(',')}}`),
  array: fc.array(tie('text'), { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
  nested: tie('text').map((text) => JSON.stringify(text)),
}));

/** A reply's text: an envelope whose "response" is a list of anything record-like or not. */
const envelopeText = fc
  .array(jsonText, { maxLength: 4 })
  .map((records) => `{"code":1,"message":"OK","response":[${records.join(',')}]}`);

/** The app's whole read of a list page's reply, from bytes to records. */
function readRecords(bytes: Uint8Array): Content[] | undefined {
  const envelope = parseJson(decodeUtf8Strict(bytes));
  if (!isJsonObject(envelope) || !Array.isArray(envelope.response)) return undefined;
  return Content.listFromJson(envelope.response);
}

function isWellFormed(record: Content): boolean {
  return (
    record instanceof Content &&
    [record.name, record.buttonName, record.content, record.image].every(
      (field) => typeof field === 'string',
    ) &&
    record.uiType instanceof UIType &&
    record.contents.every(isWellFormed)
  );
}

describe('the strict reader', () => {
  it('refuses exactly the bytes that are not UTF-8, and reads the others as UTF-8', () => {
    const corrupted = fc
      .tuple(
        fc.string({ unit: 'binary', maxLength: 16 }),
        fc.nat(),
        fc.integer({ min: 0, max: 255 }),
      )
      .map(([text, at, byte]) => {
        const bytes = utf8(text);
        if (bytes.length > 0) bytes[at % bytes.length] = byte;
        return bytes;
      });
    fc.assert(
      fc.property(fc.oneof(fc.uint8Array({ maxLength: 48 }), corrupted), (bytes) => {
        const read = failsOnlyWith(() => decodeUtf8Strict(bytes), 'TypeError');
        expect(read.error === undefined).toBe(isUtf8(bytes));
        if (read.error === undefined) {
          expect(read.value).toBe(
            Buffer.from(bytes)
              .toString('utf8')
              .replace(/^\uFEFF/, ''),
          );
        }
      }),
      RUNS,
    );
  });

  it('reads any serialised JSON value as JSON.parse does, numbers with a fraction kept apart', () => {
    fc.assert(
      fc.property(fc.jsonValue({ maxDepth: 6 }), (value) => {
        const text = JSON.stringify(value);
        const read = parseJson(text);
        expect(asPlain(read)).toEqual(JSON.parse(text));
        expect(numbersKeptApart(value, read)).toBe(true);
        expect(onlyPlainObjects(read)).toBe(true);
      }),
      RUNS,
    );
  });

  it('fails only with SyntaxError, and exactly where JSON.parse does or nesting is too deep', () => {
    const broken = fc
      .tuple(jsonText, fc.nat(), fc.constantFrom('||', '"', '{', ']', ',', '\\', '1.'))
      .map(([text, at, insert]) => {
        const cut = at % (text.length + 1);
        return text.slice(0, cut) + insert + text.slice(cut);
      });
    const deep = fc
      .integer({ min: MAX_JSON_DEPTH - 2, max: MAX_JSON_DEPTH + 2 })
      .map((depth) => `${'[{"a":'.repeat(depth / 2)}1.5${'}]'.repeat(depth / 2)}`);
    fc.assert(
      fc.property(fc.oneof(jsonText, broken, deep, fc.string()), (text) => {
        const read = failsOnlyWith(() => parseJson(text), 'SyntaxError');
        const platform = failsOnlyWith(() => JSON.parse(text) as JsonValue, 'SyntaxError');
        if (platform.error !== undefined) {
          expect(read.error).toBeDefined();
        } else if (read.error !== undefined) {
          expect(read.error.message).toBe(`JSON text nested deeper than ${MAX_JSON_DEPTH} levels`);
        } else {
          expect(asPlain(read.value)).toEqual(asPlain(platform.value));
          expect(onlyPlainObjects(read.value)).toBe(true);
        }
      }),
      RUNS,
    );
  });
});

describe('the record decoder', () => {
  it('lets nothing but DecodeError out of any reply, and yields well-formed records', () => {
    fc.assert(
      fc.property(envelopeText, (text) => {
        const read = failsOnlyWith(() => readRecords(utf8(text)), 'DecodeError');
        // The envelope itself is always valid JSON here: only the records may be refused.
        if (read.error === undefined) expect(read.value?.every(isWellFormed)).toBe(true);
      }),
      RUNS,
    );
  });

  it('lets nothing but the reading errors out of corrupted reply bytes', () => {
    const corrupted = fc
      .tuple(
        envelopeText,
        fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), {
          minLength: 1,
          maxLength: 3,
        }),
      )
      .map(([text, changes]) => {
        const bytes = utf8(text);
        for (const [at, byte] of changes) bytes[at % bytes.length] = byte;
        return bytes;
      });
    fc.assert(
      fc.property(corrupted, (bytes) => {
        const read = failsOnlyWith(
          () => readRecords(bytes),
          'TypeError',
          'SyntaxError',
          'DecodeError',
        );
        // The decoder's TypeError stands for bytes that are not UTF-8, and for nothing else.
        expect(kindOf(read.error) === 'TypeError').toBe(!isUtf8(bytes));
      }),
      RUNS,
    );
  });

  /** A record that keeps the format, as a server writes it, with what it must decode to. */
  const validRecord = (depth: number): fc.Arbitrary<[string, Content]> =>
    fc
      .record({
        name: fc.option(fc.string({ maxLength: 8 })),
        button_name: fc.option(fc.string({ maxLength: 8 })),
        content: fc.option(barredText),
        image: fc.option(fc.constantFrom('', 'NA', 'breathing')),
        id: fc.option(fc.integer()),
        order: fc.option(fc.integer()),
        code: fc.option(fc.constantFrom('MT', 'SC', 'QZ', '')),
        uiTypeAsText: fc.boolean(),
        childrenAsText: fc.boolean(),
        children:
          depth > 0
            ? fc.array(validRecord(depth - 1), { maxLength: 2 })
            : fc.constant<[string, Content][]>([]),
        // Keys that every object inherits a property for, with any value.
        extras: fc.array(fc.tuple(fc.constantFrom(...SPECIAL_KEYS), jsonText), { maxLength: 3 }),
      })
      .map((fields): [string, Content] => {
        const uiType = `{"code":${JSON.stringify(fields.code)}}`;
        const children = `[${fields.children.map(([text]) => text).join(',')}]`;
        const entries = [
          ['name', JSON.stringify(fields.name)],
          ['button_name', JSON.stringify(fields.button_name)],
          ['content', JSON.stringify(fields.content)],
          ['image', JSON.stringify(fields.image)],
          ['id', JSON.stringify(fields.id)],
          ['order', JSON.stringify(fields.order)],
          ['uiType', fields.uiTypeAsText ? JSON.stringify(uiType) : uiType],
          ['contents', fields.childrenAsText ? JSON.stringify(children) : children],
          ...fields.extras,
        ];
        const text = `{${entries.map(([key, value]) => `${JSON.stringify(key)}:${value}`).join(',')}}`;
        const decoded = new Content(
          fields.name ?? '',
          fields.button_name ?? '',
          fields.content ?? '',
          fields.image ?? '',
          new UIType('', '', fields.code ?? ''),
          fields.children.map(([, child]) => child),
          fields.id ?? 0,
        );
        return [text, decoded];
      });

  it('decodes valid records exactly, whatever "__proto__", "constructor" or "prototype" hold', () => {
    fc.assert(
      fc.property(fc.array(validRecord(2), { maxLength: 3 }), (records) => {
        const text = `{"code":1,"response":[${records.map(([record]) => record).join(',')}]}`;
        expect(readRecords(utf8(text))).toEqual(records.map(([, decoded]) => decoded));
      }),
      RUNS,
    );
  });
});

describe('the reply reader', () => {
  /** A reply whose body streams in the given pieces, as a browser's or Node's fetch gives it. */
  function streamedReply(bytes: Uint8Array, cuts: number[], declared: boolean): Response {
    const ends = [...new Set(cuts.map((cut) => cut % (bytes.length + 1)))].sort((a, b) => a - b);
    const pieces = [...ends, bytes.length].map((end, index, all) =>
      bytes.slice(index === 0 ? 0 : all[index - 1], end),
    );
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        for (const piece of pieces) controller.enqueue(piece);
        controller.close();
      },
    });
    const headers: Record<string, string> = declared
      ? { 'Content-Length': String(bytes.length) }
      : {};
    return new Response(body, { headers });
  }

  const anyBytes = fc.oneof(fc.uint8Array({ maxLength: 120 }), envelopeText.map(utf8));

  it('returns the whole body up to the limit and refuses anything longer', async () => {
    await fc.assert(
      fc.asyncProperty(
        anyBytes,
        fc.array(fc.nat(), { maxLength: 6 }),
        fc.boolean(),
        fc.nat({ max: 150 }),
        async (bytes, cuts, declared, limit) => {
          const reading = readLimited(streamedReply(bytes, cuts, declared), limit);
          if (bytes.length <= limit) {
            expect(Buffer.from(await reading).equals(Buffer.from(bytes))).toBe(true);
          } else {
            await expect(reading).rejects.toThrow(/^La respuesta del servidor es demasiado grande/);
          }
        },
      ),
      RUNS,
    );
  });

  it('yields a JSON object or one of the reading errors, for any bytes', async () => {
    const requested = new URL('http://127.0.0.1/mirasoli/frontend/web/index.php/content/find');
    await fc.assert(
      fc.asyncProperty(anyBytes, fc.array(fc.nat(), { maxLength: 4 }), async (bytes, cuts) => {
        try {
          const envelope = await readReply(requested, streamedReply(bytes, cuts, false), 1000);
          expect(isJsonObject(envelope)).toBe(true);
        } catch (error) {
          const kind = kindOf(error);
          if (kind === 'TypeError') expect(isUtf8(bytes)).toBe(false);
          else if (kind !== 'SyntaxError' && !(error instanceof RequestFailure)) throw error;
        }
      }),
      RUNS,
    );
  });
});
