import fc from 'fast-check';

import { emphasisParagraphs, PARAGRAPH_CHARS, PARAGRAPH_RUNS } from './emphasis';

/** The runs as the plain definition has them: split at "||", a space after each, odd emphasised. */
const bySplitting = (text: string) =>
  text.split('||').map((segment, index) => ({ text: `${segment} `, emphasised: index % 2 === 1 }));

describe('emphasis runs', () => {
  it('are the runs of splitting at every marker, for any text', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: fc.constantFrom('a', '|', ' ', 'ñ'), maxLength: 60 }),
        (text) => {
          expect(emphasisParagraphs(text)).toEqual([bySplitting(text)]);
        },
      ),
      { seed: 7, numRuns: 500 },
    );
  });

  it.each([
    ['100,000 markers', 'a||'.repeat(100_000)],
    ['8 MB of words', 'palabra '.repeat(1_000_000)],
    ['8 MB without a space', 'x'.repeat(8_000_000)],
  ])('split %s into bounded paragraphs that keep every character', (_, text) => {
    const paragraphs = emphasisParagraphs(text);
    expect(paragraphs.length).toBeGreaterThan(1);
    for (const runs of paragraphs) {
      expect(runs.length).toBeLessThanOrEqual(PARAGRAPH_RUNS);
      expect(runs.reduce((size, run) => size + run.text.length, 0)).toBeLessThanOrEqual(
        PARAGRAPH_CHARS,
      );
    }
    const characters = paragraphs.flat().reduce((size, run) => size + run.text.length, 0);
    // Each segment gains one space.
    expect(characters).toBe(text.replaceAll('||', '').length + text.split('||').length);
  });

  it('cut a long run at a space near the cut', () => {
    const [first] = emphasisParagraphs('palabra '.repeat(10_000));
    expect(first?.[0]?.text.endsWith(' ')).toBe(true);
    expect(first?.[0]?.text.length).toBeGreaterThan(PARAGRAPH_CHARS - 10);
  });
});
