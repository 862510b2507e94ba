import { stripMoves, stripTarget } from './stripMoves';

describe('the strip’s arrows', () => {
  // A laptop's strip: 1280 shown of 1378, as the sample chapter's five cards are.
  it.each([
    ['at its start', 0, { back: false, on: true }],
    ['part of the way', 40, { back: true, on: true }],
    ['at its end', 98, { back: true, on: false }],
    // Browsers round a scroll to device pixels: half a pixel short is the end, not a step more.
    ['half a pixel short of its end', 97.5, { back: true, on: false }],
    ['half a pixel past its start', 0.5, { back: false, on: true }],
  ])('%s lead where it can move', (_, offset, moves) => {
    expect(stripMoves({ offset, visible: 1280, content: 1378 })).toEqual(moves);
  });

  it('lead nowhere, and are not shown, on a strip that fits', () => {
    expect(stripMoves({ offset: 0, visible: 1280, content: 600 })).toEqual({
      back: false,
      on: false,
    });
  });

  it.each<[string, number, -1 | 1, number]>([
    ['on, most of a view along', 0, 1, 1024],
    ['on, to the end and not past it', 3000, 1, 3400],
    ['back, most of a view', 2000, -1, 976],
    ['back, to the start and not past it', 500, -1, 0],
  ])('move %s', (_, offset, direction, target) => {
    expect(stripTarget({ offset, visible: 1280, content: 4680 }, direction)).toBe(target);
  });
});
