import type { WhenAppMayDraw } from './firstDrawing.types';
import { earlyRepliesIn } from './view/pages/earlyRequests';

/**
 * How long the browser's first drawing waits for the first page's reply. On a good network the
 * reply comes in just after the app's code has run, and the page is drawn once, with its records,
 * instead of twice (the frame and a spinner, then the records), which costs a phone more than the
 * wait. On a slow one the frame and the spinner are drawn once this time is up, as before.
 */
export const FIRST_REPLY_WAIT_MS = 100;

/** Draws the app once the first page's reply is in, or once `FIRST_REPLY_WAIT_MS` have passed. */
export const whenAppMayDraw = function whenAppMayDraw(draw: () => void): void {
  void earlyRepliesIn(FIRST_REPLY_WAIT_MS).then(draw);
} satisfies WhenAppMayDraw;
