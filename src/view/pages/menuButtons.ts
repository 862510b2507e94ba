import type { PictureProps } from '../../ui/Picture.types';
import { readingColumn } from '../../theme/readingColumn';

/** The menu pictures' own size. */
const PICTURE_WIDTH = 400;
const PICTURE_HEIGHT = 135;

/**
 * The height of the menu's buttons in a window `windowWidth` wide. On a phone held upright each
 * picture is 135 high and as wide as the list, stretched as it may be. Wider, the pictures (which
 * carry the chapters' titles) keep their shape in the reading column: they grow in height with it.
 */
export function menuButtonHeight(windowWidth: number): number {
  const { wide, columnWidth } = readingColumn(windowWidth);
  return wide ? Math.round((columnWidth * PICTURE_HEIGHT) / PICTURE_WIDTH) : PICTURE_HEIGHT;
}

/**
 * The menu buttons' pictures, in the menu's order: named here, not looked up in the registry of
 * every picture, which the browser's first bundle does without.
 */
const MENU_BUTTON_PICTURES: readonly PictureProps['source'][] = [
  require('../../../assets/images/button1.png'),
  require('../../../assets/images/button2.png'),
  require('../../../assets/images/button3.png'),
  require('../../../assets/images/button4.png'),
  require('../../../assets/images/button5.png'),
  require('../../../assets/images/button6.png'),
];

/** The packaged picture of the menu's button at `position`, if there is one. */
export function menuButtonPicture(position: number): PictureProps['source'] | undefined {
  return MENU_BUTTON_PICTURES[position];
}
