/*
 * Reads the colours the browser really shows, whatever styles produced them. Playwright's
 * screenshot goes into the page as base64, is drawn there on an offscreen canvas, and its pixels
 * are read back in the order of the points.
 */
import type { Page } from 'playwright-core';

export interface Point {
  x: number;
  y: number;
}

/**
 * The colours (as 0xAARRGGBB) the screen shows at `points`, in CSS pixels: one screenshot,
 * decoded by the browser itself.
 */
export async function coloursAt(page: Page, points: readonly Point[]): Promise<number[]> {
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ png, points }) => {
      const bytes = Uint8Array.from(atob(png), (char) => char.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      // The screenshot is in device pixels: a 390 wide window giving a 780 wide bitmap has scale
      // 2, so x = 10.5 reads column 21.
      const scale = bitmap.width / window.innerWidth;
      return points.map(({ x, y }) => {
        const [r, g, b] = context.getImageData(Math.floor(x * scale), Math.floor(y * scale), 1, 1)
          .data as unknown as number[];
        // Bitwise operators give signed 32-bit numbers: opaque white would be -1 without `>>> 0`,
        // which makes it 0xffffffff.
        return (0xff000000 | (r! << 16) | (g! << 8) | b!) >>> 0;
      });
    },
    { png, points },
  );
}
