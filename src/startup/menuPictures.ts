import type { PictureProps } from '../ui/Picture.types';
import { pictureFileAt } from '../ui/pictureImage';
import { opensMenu } from '../view/navigation/opensMenu';
import { CHAPTERS } from '../view/pages/chapters';
import { menuButtonHeight, menuButtonPicture } from '../view/pages/menuButtons';
import { LOGO_PICTURE } from '../view/widgets/logoPicture';
import { firstPage } from './firstPage';

/** A picture the menu's first drawing shows, and whether as a mask (a single-colour icon). */
interface ShownPicture {
  source: PictureProps['source'];
  mask: boolean;
}

/**
 * The pictures the menu's first drawing shows in a window of `width` × `height`: the logo, each
 * menu button whose top may be in the window (the bars left out of the reckoning: one more at
 * most), and the chapters' tab icons.
 */
export function menuPicturesOnScreen(width: number, height: number): ShownPicture[] {
  const buttons = Math.min(CHAPTERS.length, Math.ceil(height / menuButtonHeight(width)));
  const buttonPictures = Array.from({ length: buttons }, (_, position) =>
    menuButtonPicture(position),
  ).flatMap((source) => (source === undefined ? [] : [{ source, mask: false }]));
  return [
    { source: LOGO_PICTURE, mask: false },
    ...buttonPictures,
    ...CHAPTERS.map(({ tabIcon }) => ({ source: tabIcon, mask: true })),
  ];
}

/**
 * On the menu's address, asks for the pictures its first drawing shows as soon as the first
 * bundle starts to run: asked for by the drawing's styles, they would leave only once the whole
 * bundle has run and drawn (some 0.3 s on a slow phone), and on a slow network they come a round
 * trip after that. Each is the very file the drawing's styles pick at this screen's density, and a
 * preload, which the browser hands to the styles that ask for it without a second request.
 */
export function askForMenuPictures(): void {
  if (typeof document === 'undefined' || !opensMenu(firstPage.address())) return;
  const density = window.devicePixelRatio || 1;
  for (const { source, mask } of menuPicturesOnScreen(window.innerWidth, window.innerHeight)) {
    const file = pictureFileAt(source, density);
    if (file === undefined) continue;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = file;
    // A mask is fetched in CORS mode: a preload in another mode would not be used for it.
    if (mask) link.crossOrigin = 'anonymous';
    document.head.appendChild(link);
  }
}
