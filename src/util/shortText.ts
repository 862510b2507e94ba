/** The most characters of a failure's message that the app draws (the page and the snack bar). */
export const FAILURE_TEXT_MAX_CHARS = 300;

/**
 * `text`, cut after its first `max` characters with "…" when it is longer: a server's message
 * may be megabytes long, and drawn whole it would hold up the page for seconds. A cut never
 * splits a character written as two UTF-16 units.
 */
export function shortText(text: string, max = FAILURE_TEXT_MAX_CHARS): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? max - 1 : max;
  return `${text.slice(0, end).trimEnd()}…`;
}
