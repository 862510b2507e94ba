import fc from 'fast-check';

import { drawnRows, firstRowAt, slotCount } from './rowWindow';

const SETTINGS = { minPitch: 64, spare: 1 };

describe('the rows a window draws', () => {
  it.each<[string, number, number, number, number, { first: number; end: number }]>([
    // A phone's list, 700 high, at the top: the screenful and a few more.
    ['at the top', 0, 700, 64, 10_000, { first: 0, end: 14 }],
    ['scrolled down', 6400, 700, 64, 10_000, { first: 99, end: 113 }],
    ['past the end of a list that shrank', 6400, 700, 64, 20, { first: 6, end: 20 }],
    ['a list shorter than the view', 0, 700, 64, 3, { first: 0, end: 3 }],
    ['an empty list', 500, 700, 64, 0, { first: 0, end: 0 }],
    // Rows of three lines on average: fewer rows above, more room for the rows below.
    ['taller rows', 7600, 700, 76, 10_000, { first: 99, end: 114 }],
  ])('%s', (_, top, height, pitch, count, drawn) => {
    const slots = slotCount(height, pitch, SETTINGS);
    expect(drawnRows(firstRowAt(top, pitch, SETTINGS), slots, count)).toEqual(drawn);
  });

  it('always reaches from above the view to below it, however tall the rows, and no further than it must', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 2_000 }),
        fc.integer({ min: 64, max: 400 }),
        fc.integer({ min: 0, max: 50_000 }),
        fc.integer({ min: 0, max: 200_000 }),
        fc.array(fc.integer({ min: 64, max: 400 }), { minLength: 1, maxLength: 50 }),
        (height, pitch, count, top, heights) => {
          const slots = slotCount(height, pitch, SETTINGS);
          const { first, end } = drawnRows(firstRowAt(top, pitch, SETTINGS), slots, count);
          expect(0 <= first && first <= end && end <= count).toBe(true);
          // As many rows as the window holds, or the whole list.
          expect(end - first).toBe(Math.min(slots, count));
          if (first !== firstRowAt(top, pitch, SETTINGS)) return;
          // The room above the first drawn row ends at or above the view's top, and the drawn
          // rows, of any heights no less than the least one, reach its bottom or the list's end.
          const above = first * pitch;
          expect(above).toBeLessThanOrEqual(top);
          const drawnHeight = Array.from(
            { length: end - first },
            (_, row) => heights[row % heights.length]!,
          ).reduce((sum, rowHeight) => sum + rowHeight, 0);
          if (end < count) expect(above + drawnHeight).toBeGreaterThanOrEqual(top + height);
          // No more than the view's worth of the least rows, the spare ones, and the room the
          // average rows above the view's top may leave.
          expect(slots).toBeLessThanOrEqual(
            Math.ceil(height / SETTINGS.minPitch) + Math.ceil((2 * pitch) / SETTINGS.minPitch) + 1,
          );
        },
      ),
      { seed: 20261222, numRuns: 500 },
    );
  });
});
