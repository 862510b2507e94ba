import type { WhenAppMayDraw } from './firstDrawing.types';

/** Phones draw the app at once: the splash screen stays up until the first page is drawn. */
export const whenAppMayDraw = function whenAppMayDraw(draw: () => void): void {
  draw();
} satisfies WhenAppMayDraw;
