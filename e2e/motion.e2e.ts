/*
 * Checks in the browser that the snack bar's fade obeys the system's reduced motion setting. Each
 * test brings the message up by making a chapter's load fail, then reads the computed animation of
 * the `fade-in` element. The page is shared between tests, so the emulated setting is cleared
 * after each one.
 */
import type { Page } from 'playwright-core';

import { openForTests, type RunningApp } from './app';

let app: RunningApp;
let page: Page;

openForTests((opened) => ({ app, page } = opened), { startEach: false, checkConsole: false });
afterEach(() => page.emulateMedia({ reducedMotion: null }));

/** A message in the snack bar: a chapter whose load fails says why. */
async function showSnackBar() {
  await app.start();
  app.server.setFault('server-code-0');
  await page.getByTestId('tab-2').click();
  await page.getByTestId('snack-bar-message').waitFor();
  // Cleared only once the message is up, so that the load just made has failed and the next one,
  // in this test or a later one, starts without the fault.
  app.server.setFault(undefined);
}

it.each([
  ['fades the snack bar in', 'no-preference', true],
  ['shows the snack bar at once, whole, when the system asks for reduced motion', 'reduce', false],
] as const)('%s', async (_, reducedMotion, fades) => {
  // Set before the app starts, so the message is first drawn under this setting.
  await page.emulateMedia({ reducedMotion });
  await showSnackBar();
  const fade = await page.getByTestId('fade-in').evaluate((element) => {
    const style = getComputedStyle(element);
    return { animation: style.animationName, duration: style.animationDuration };
  });
  if (fades)
    expect(fade).toEqual({ animation: expect.not.stringMatching(/^none$/), duration: '0.2s' });
  else expect(fade.animation).toBe('none');
  // Either way it is there to read, whole.
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('[data-testid="fade-in"]')!).opacity === '1',
  );
});

it('follows the setting when it changes while the app is open', async () => {
  await showSnackBar();
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // Brought up a second time, so that a message is shown after the setting has changed.
  await showSnackBar();
  const animation = await page
    .getByTestId('fade-in')
    .evaluate((element) => getComputedStyle(element).animationName);
  expect(animation).toBe('none');
});
