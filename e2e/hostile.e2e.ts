import type { Page } from 'playwright-core';

import { openApp, openForTests } from './app';
import { HOSTILE_REPLIES, type HostileReply } from '../bench/hostileReplies';

let page: Page;
/** The reply chapter one gets now, and when it was handed to the browser. */
let reply: HostileReply | undefined;
let repliedAt = 0;

/**
 * A bound that only a page frozen by its content misses (before these mends: 10 to 35 s, or
 * a crash); the time itself is the benchmark's to measure.
 */
const ANSWERS_WITHIN_MS = 4000;

openForTests(
  async (opened) => {
    ({ page } = opened);
    await page.getByTestId('menu-button-0').waitFor();
  },
  {
    open: () =>
      openApp(undefined, async (page) => {
        await page.route(/content\/find-category\?type=1QE/, async (route) => {
          if (!reply) return route.continue();
          await route.fulfill({ contentType: 'application/json', body: reply.body() });
          repliedAt = Date.now();
        });
      }),
  },
);

async function box(testId: string) {
  const found = await page.getByTestId(testId).first().boundingBox();
  if (!found) throw new Error(`${testId} is not drawn`);
  return found;
}

describe.each(HOSTILE_REPLIES.map((hostile) => [hostile.name, hostile] as const))(
  'a chapter whose reply holds %s',
  (_, hostile) => {
    it('shows its first screen at once, and the tab bar still answers', async () => {
      reply = hostile;
      await page.getByTestId('tab-1').click();
      const first =
        'heading' in hostile.shows
          ? page.getByRole('heading', { name: hostile.shows.heading })
          : page.getByTestId('snack-bar');
      await first.waitFor({ timeout: 30_000 });
      expect(Date.now() - repliedAt).toBeLessThan(ANSWERS_WITHIN_MS);

      if ('snackBar' in hostile.shows) {
        // At most four lines of 14 px text, between the top bar and the tab bar.
        const text = await box('snack-bar-message');
        expect(text.height).toBeLessThanOrEqual(4 * 20);
        const topBar = await box('search-action');
        expect(text.y).toBeGreaterThan(topBar.y + topBar.height);
        expect(text.y + text.height).toBeLessThan((await box('tab-1')).y);
        // The page and the snack bar draw the same first few lines of it, and no more.
        const shown = (await page.getByRole('alert').textContent())!;
        expect(shown.length).toBeLessThanOrEqual(301);
        expect(shown.endsWith('…')).toBe(true);
        expect(await page.getByTestId('snack-bar-message').textContent()).toBe(shown);
      }

      const tappedAt = Date.now();
      await page.getByTestId('tab-2').click();
      await page.getByRole('heading', { name: 'Protección integral' }).waitFor({ timeout: 30_000 });
      expect(Date.now() - tappedAt).toBeLessThan(ANSWERS_WITHIN_MS);
      reply = undefined;
    });
  },
);
