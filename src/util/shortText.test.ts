/*
 * Runs shortText with its default limit on texts at, just past and far beyond that limit, checking
 * the exact result and its length.
 */
import { FAILURE_TEXT_MAX_CHARS, shortText } from './shortText';

describe('shortText', () => {
  const max = FAILURE_TEXT_MAX_CHARS;
  it.each([
    ['an empty text', '', ''],
    ['a text of the limit', 'a'.repeat(max), 'a'.repeat(max)],
    ['one character more', 'a'.repeat(max + 1), `${'a'.repeat(max)}…`],
    ['a megabyte', 'Fallo. '.repeat(150_000), `${'Fallo. '.repeat(42)}Fallo.…`],
    ['a cut after a space', `${'a'.repeat(max - 1)} b`, `${'a'.repeat(max - 1)}…`],
    // "😀" is two UTF-16 units; the limit falls between them.
    ['a cut inside a character', `${'a'.repeat(max - 1)}😀b`, `${'a'.repeat(max - 1)}…`],
  ])('keeps %s within the limit', (_, text, expected) => {
    expect(shortText(text)).toBe(expected);
    // The "…" comes after the cut, so a shortened text may reach 301 units.
    expect(shortText(text).length).toBeLessThanOrEqual(max + 1);
  });
});
