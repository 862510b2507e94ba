import type { Envelope } from '../util/httpRequests';
import { describeJsonKind, JsonFloat, type JsonValue } from '../util/json';
import { Content } from './content';
import { DecodeError } from './decodeError';

/**
 * What a reply's envelope says: its records, the server's refusal (with its message, when it
 * gave one), or why it cannot be read. `code` is the envelope's code, when the rule could read it.
 */
export type EnvelopeReading =
  | { kind: 'records'; records: Content[]; code?: number }
  | { kind: 'refused'; message: string | undefined; code?: number }
  | { kind: 'unreadable'; reason: string; code?: number };

/** How a page reads the code and message of the envelopes it asks for. */
export interface EnvelopeRule {
  /** Whether the code says the records follow. */
  isSuccess(code: JsonValue | undefined): boolean;
  /**
   * Strict: a code that is not a number, or a message that is not text, makes the reply
   * unreadable. Lenient: such a code is a refusal, and such a message counts as missing.
   */
  readonly strict: boolean;
}

/** Success is a code equal to the number 1, however written (1 or 1.0; not the text "1"). */
export function isSuccessCode(code: JsonValue | undefined): boolean {
  return code === 1 || (code instanceof JsonFloat && code.value === 1);
}

/** A chapter's envelope: the code must be an integer, 1 for success, and a message text. */
export const CHAPTER_RULE: EnvelopeRule = { isSuccess: (code) => code === 1, strict: true };

/** A list page's envelope (the menu, the search list): success as `isSuccessCode` reads it. */
export const LIST_RULE: EnvelopeRule = { isSuccess: isSuccessCode, strict: false };

/**
 * Reads an envelope by `rule`. Only the reply's faults come back as `unreadable`; anything else
 * thrown (a fault of the app's own code) goes on.
 */
export function readEnvelope(envelope: Envelope, rule: EnvelopeRule): EnvelopeReading {
  const rawCode = envelope.code;
  let code: number | undefined;
  if (typeof rawCode === 'number') code = rawCode;
  else if (rule.strict && rawCode !== undefined) {
    return {
      kind: 'unreadable',
      reason: `code: expected an integer, got ${describeJsonKind(rawCode)}`,
    };
  }
  const withCode = code === undefined ? {} : { code };

  if (!rule.isSuccess(rawCode)) {
    const message = envelope.message;
    if (message === undefined || typeof message === 'string') {
      return { kind: 'refused', message, ...withCode };
    }
    if (!rule.strict) return { kind: 'refused', message: undefined, ...withCode };
    return {
      kind: 'unreadable',
      reason: `message: expected a text, got ${describeJsonKind(message)}`,
      ...withCode,
    };
  }

  const response = envelope.response;
  if (!Array.isArray(response)) {
    return {
      kind: 'unreadable',
      reason: `response: expected a list, got ${describeJsonKind(response)}`,
      ...withCode,
    };
  }
  try {
    return { kind: 'records', records: Content.listFromJson(response), ...withCode };
  } catch (error) {
    if (error instanceof DecodeError)
      return { kind: 'unreadable', reason: error.message, ...withCode };
    throw error;
  }
}
