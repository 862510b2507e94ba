/*
 * Feeds hand-built envelopes to `readEnvelope` under both rules and compares the readings. Table
 * rows hold one envelope with two expected results, so a difference between the strict and the
 * lenient rule stands side by side. Successful readings pass through `shown` first, which reduces
 * decoded records to their names. A last test replaces the decoder to see that an error other than
 * `DecodeError` is not turned into a reading.
 */
import type { Envelope } from '../util/httpRequests';
import { JsonFloat } from '../util/json';
import { Content } from './content';
import { CHAPTER_RULE, LIST_RULE, readEnvelope, type EnvelopeReading } from './envelope';

const record = { name: 'Raíz', button_name: 'Seguir', uiType: { code: 'MT' } };

// What each rule reads from the same envelope; a record list is shown by its names.
type Expected = EnvelopeReading | { kind: 'records'; names: string[]; code?: number };
/**
 * Columns are label, envelope, chapter reading, list reading. For the code "1", the strict rule
 * stops at the code and never looks at the message, while the lenient one finds no success and
 * returns the refusal "No". With 1.0 the list rule succeeds, yet its reading has no `code`,
 * because a `JsonFloat` is not a plain number.
 */
const CASES: [string, Envelope, Expected, Expected][] = [
  [
    'code 1 and records',
    { code: 1, response: [record] },
    { kind: 'records', names: ['Raíz'], code: 1 },
    { kind: 'records', names: ['Raíz'], code: 1 },
  ],
  [
    'code 1 and an empty list',
    { code: 1, response: [] },
    { kind: 'records', names: [], code: 1 },
    { kind: 'records', names: [], code: 1 },
  ],
  [
    'code 1.0',
    { code: new JsonFloat(1, '1.0'), response: [record] },
    { kind: 'unreadable', reason: 'code: expected an integer, got the non-integer number 1.0' },
    { kind: 'records', names: ['Raíz'] },
  ],
  [
    'the code "1"',
    { code: '1', message: 'No', response: [record] },
    { kind: 'unreadable', reason: 'code: expected an integer, got a string' },
    { kind: 'refused', message: 'No' },
  ],
  [
    'code 0 with a message',
    { code: 0, message: 'En mantenimiento' },
    { kind: 'refused', message: 'En mantenimiento', code: 0 },
    { kind: 'refused', message: 'En mantenimiento', code: 0 },
  ],
  [
    'no code and no message',
    {},
    { kind: 'refused', message: undefined },
    { kind: 'refused', message: undefined },
  ],
  [
    'code 0 with a message that is a number',
    { code: 0, message: 5 },
    { kind: 'unreadable', reason: 'message: expected a text, got a number', code: 0 },
    { kind: 'refused', message: undefined, code: 0 },
  ],
  [
    'code 1 and a response that is an object',
    { code: 1, response: {} },
    { kind: 'unreadable', reason: 'response: expected a list, got an object', code: 1 },
    { kind: 'unreadable', reason: 'response: expected a list, got an object', code: 1 },
  ],
  [
    'code 1 and a record that breaks the format',
    { code: 1, response: [{ name: 5 }] },
    { kind: 'unreadable', reason: 'response[0].name: expected a string, got a number', code: 1 },
    { kind: 'unreadable', reason: 'response[0].name: expected a string, got a number', code: 1 },
  ],
];

function shown(reading: EnvelopeReading): Expected {
  if (reading.kind !== 'records') return reading;
  // `rest` carries `code` only if the reading has one, so its absence can still be compared.
  const { records, ...rest } = reading;
  return { ...rest, names: records.map((record) => record.name) };
}

describe('readEnvelope', () => {
  it.each(CASES)(
    'reads %s, by the chapter rule and by the list rule',
    (_, envelope, chapter, list) => {
      expect(shown(readEnvelope(envelope, CHAPTER_RULE))).toEqual(chapter);
      expect(shown(readEnvelope(envelope, LIST_RULE))).toEqual(list);
    },
  );

  it('lets a fault of the app’s own code through, by either rule', () => {
    const fault = new TypeError('records.map is not a function');
    // `readEnvelope` looks the method up on `Content` when called, so the spy takes effect there.
    jest.spyOn(Content, 'listFromJson').mockImplementation(() => {
      throw fault;
    });
    // Code 1 as a plain number succeeds by both rules, so both get as far as the decoding.
    for (const rule of [CHAPTER_RULE, LIST_RULE]) {
      expect(() => readEnvelope({ code: 1, response: [record] }, rule)).toThrow(fault);
    }
  });
});
