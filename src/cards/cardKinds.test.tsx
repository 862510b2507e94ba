/*
 * Checks that the sample content holds a record for each code in `CARD_KINDS`; a failure lists the
 * codes lacking one.
 */
import { cardSamples } from '../../e2e/cardSamples';
import { CARD_KINDS } from './cardKinds';

it('has a record of every kind of card in the sample content, where the size tests draw it', () => {
  const sampled = cardSamples().map(([code]) => code);
  expect(Object.keys(CARD_KINDS).filter((code) => !sampled.includes(code))).toEqual([]);
});
