import { Content } from '../../model/content';
import type { Envelope } from '../../util/httpRequests';
import { JsonFloat, type JsonValue } from '../../util/json';

/** Success is a code equal to the number 1, however written (1 or 1.0; not the text "1"). */
export function isSuccessCode(code: JsonValue | undefined): boolean {
  return code === 1 || (code instanceof JsonFloat && code.value === 1);
}

/**
 * The outcome of a reply for a page that lists records: the decoded records, or the message to
 * show. A success whose records cannot be read gives `failedText` with the reason.
 */
export function readRecordList(
  envelope: Envelope,
  failedText: string,
): { records: Content[] } | { message: string } {
  if (!isSuccessCode(envelope.code)) {
    const message = envelope.message;
    return { message: typeof message === 'string' ? message : failedText };
  }
  try {
    const response = envelope.response;
    if (!Array.isArray(response)) throw new Error('response: expected a list');
    return { records: Content.listFromJson(response) };
  } catch (error) {
    return { message: `${failedText} (${(error as Error).message})` };
  }
}
