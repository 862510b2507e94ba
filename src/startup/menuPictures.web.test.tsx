/*
 * Checks at four window sizes that the logo and buttons come first as plain pictures, the tab
 * icons after them as masks.
 */
import { menuPicturesOnScreen } from './menuPictures';

describe('the pictures the menu’s first drawing shows', () => {
  it.each([
    ['a phone', 390, 844, 6],
    ['a small phone', 360, 640, 5],
    ['a phone held sideways', 844, 390, 2],
    ['a laptop', 1280, 800, 4],
  ])(
    'on %s (%i × %i): the logo, %i buttons whose top may be in the window, the six tab icons as masks',
    (_name, width, height, buttons) => {
      const pictures = menuPicturesOnScreen(width, height);
      expect(pictures.map(({ mask }) => mask)).toEqual([
        ...Array<boolean>(1 + buttons).fill(false),
        ...Array<boolean>(6).fill(true),
      ]);
      // A set keeps one of each source, so a picture listed twice would make it smaller.
      expect(new Set(pictures.map(({ source }) => source)).size).toBe(pictures.length);
    },
  );
});
