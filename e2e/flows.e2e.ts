/*
 * Goes through the app as its user would: from the menu and tabs into chapters, card by card,
 * through the quiz, the recording and the search. The first heading on the page tells which card
 * is shown, so most steps are checked by comparing headings before and after a press. The server's
 * request list shows what was really loaded, and tests that compare it after a press empty it
 * first. Screenshots are saved along the way.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { MENU_ENDPOINT } from '../src/data/endpoints';
import {
  audioState,
  openForTests,
  screenshotsDir,
  selectedTabs,
  chapterRequest,
  waitUntil,
  type RunningApp,
} from './app';

/**
 * Beginnings are enough, as getByText also matches part of an element's text.
 */
const ALERT_START = '¡Alerta! La falta de autocuidado';
const CONGRATULATIONS_START = '¡¡Felicitaciones!!';

let app: RunningApp;
let page: Page;

openForTests((opened) => ({ app, page } = opened));

const tab = (index: number) => page.getByTestId(`tab-${index}`);
const next = () => page.getByTestId('next-tile').click();
/**
 * The exact name matters: "Volver atrás", the way back from the search and result pages, contains
 * this one and would match too.
 */
const back = () => page.getByRole('button', { name: 'Volver', exact: true }).click();
const backShown = () => page.getByRole('button', { name: 'Volver', exact: true }).isVisible();
const shot = (name: string) => page.screenshot({ path: join(screenshotsDir, `${name}.png`) });
/** Opens a chapter tab and waits for its card. */
async function openTab(index: number) {
  await tab(index).click();
  await page.getByTestId('chapter-page').waitFor();
}
/** Steps forward `count` times from where the chapter stands. */
async function stepForward(count: number) {
  // Presses beyond the last card do nothing, so too large a count ends on the last card.
  for (let step = 0; step < count; step += 1) await next();
}
const title = () => page.getByRole('heading').first().textContent();

test('starts on the home tab with a picture button per chapter', async () => {
  await page.getByTestId('menu-button-5').waitFor();
  expect(await selectedTabs(page)).toEqual(['tab-0']);
  expect(await page.getByTestId(/^menu-button-/).count()).toBe(6);
  expect(await page.getByTestId('menu-button-1').getAttribute('aria-label')).toBe(
    'Protección integral',
  );
  await shot('home');
});

test('the menu is asked for once, by the page itself, while the app’s code is on its way', async () => {
  // The app's code comes in late: only the page's own request can have left before it.
  const bundle = /\/_expo\/static\/js\/web\/index-[^/]+\.js$/;
  // The route must be in place before the start below, which loads the page again.
  await page.route(bundle, (route) => setTimeout(() => void route.continue(), 500));
  try {
    await app.start();
  } finally {
    await page.unroute(bundle);
  }
  // A second request would mean that the app asked for itself instead of using the page's reply.
  expect(app.server.requests.filter((request) => request === MENU_ENDPOINT)).toHaveLength(1);
  const sentBeforeTheCode = await page.evaluate(
    ([endpoint, code]) => {
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const script = resources.find((entry) => new RegExp(code).test(entry.name))!;
      // The script's reply is held for 500 ms, so a request sent by the page itself starts well
      // before it ends. With an end at 600 the menu's request must start before 350; one made by
      // the app's code could start only after 600.
      return resources
        .filter((entry) => entry.name.endsWith(endpoint))
        .map((entry) => entry.startTime < script.responseEnd - 250);
    },
    [MENU_ENDPOINT, bundle.source] as const,
  );
  // One entry, so the browser's own record agrees that the menu was asked for once.
  expect(sentBeforeTheCode).toEqual([true]);
});

test('a menu button opens its chapter on its tab, loading its category', async () => {
  app.server.requests.length = 0;
  await page.getByTestId('menu-button-2').click();
  await page.getByTestId('chapter-page').waitFor();
  expect(await selectedTabs(page)).toEqual(['tab-3']);
  // Button 2, counted from 0, is the third chapter; nothing but that chapter is requested, not
  // even the menu again.
  expect(app.server.requests).toEqual([chapterRequest('2HA')]);
  expect(await title()).toBe('Herramientas para el ánimo');
});

test('steps through a chapter: "Volver" from the second child on, and no step past the ends', async () => {
  await openTab(1);
  // Kept to prove that the first step really changed the card.
  const root = await title();
  expect(await backShown()).toBe(false);
  await shot('card-MT');
  await next();
  const first = await title();
  expect(first).not.toBe(root);
  // On the first child a way back would lead to the root, and it is not offered.
  expect(await backShown()).toBe(false);
  await next();
  expect(await backShown()).toBe(true);
  await shot('card-ST');
  await back();
  expect(await title()).toBe(first);
  expect(await backShown()).toBe(false);
  // The chapter stands on child 1 again, so this reaches child 3; the steps below go on to
  // children 4 and 6, the last.
  await stepForward(2);
  await shot('card-SC');
  await stepForward(1);
  await shot('card-TT');
  await stepForward(2);
  await shot('card-FT');
  const last = await title();
  await next();
  expect(await title()).toBe(last);
});

/** What the next tile is to the keyboard and screen readers. */
const tileAsControl = () =>
  page.getByTestId('next-tile').evaluate((tile) => ({
    role: tile.getAttribute('role'),
    focusable: tile.tabIndex >= 0,
    name: tile.getAttribute('aria-label'),
  }));
/**
 * Has no name, because it is compared with toMatchObject, which ignores the tile's varying label;
 * NO_CONTROL is compared in full, so there the name must be absent.
 */
const BUTTON = { role: 'button', focusable: true };
const NO_CONTROL = { role: null, focusable: false, name: null };

// Every chapter, so that every card kind's tile is met (the quiz's and the recording's copy their
// inputs once, the expandable tiles' has a width of its own).
test('the next tile is a button where it leads on, and no control at a chapter’s end', async () => {
  for (const chapter of [1, 2, 3, 4, 5, 6]) {
    await openTab(chapter);
    // The root and every card but the last lead on; the last card's tile is drawn, and a press
    // keeps the card, but it is no control.
    for (let steps = 0; ; steps += 1) {
      const shown = await title();
      // Read before the press, since only the press shows whether this card was the last.
      const control = await tileAsControl();
      expect(await page.getByTestId('next-tile').isVisible()).toBe(true);
      await next();
      if ((await title()) === shown) {
        // The root is step 0, so a chapter with three children ends at step 3. The bound asks for
        // at least two children; without it a tile that never led on would pass at step 0.
        expect(steps).toBeGreaterThan(1);
        expect(control).toEqual(NO_CONTROL);
        break;
      }
      expect(control).toMatchObject(BUTTON);
    }
  }
});

test('a tab change and return loads the chapter again, from its root', async () => {
  await openTab(1);
  // Moves off the root, or the return to it below would prove nothing.
  await stepForward(2);
  app.server.requests.length = 0;
  await openTab(2);
  await openTab(1);
  // One request per tab opened, in that order: chapter one is not kept from the first visit.
  expect(app.server.requests).toEqual([chapterRequest('3PI'), chapterRequest('1QE')]);
  expect(await title()).toBe('¿Qué es el autocuidado?');
  expect(await backShown()).toBe(false);
});

test('the expansion card opens its tiles one by one', async () => {
  await openTab(2);
  await stepForward(3);
  // A locator is looked up anew at each use, so after a tile opens it no longer matches, and the
  // next first() is another tile.
  const tiles = page.getByRole('button', { expanded: false });
  expect(await tiles.count()).toBeGreaterThan(2);
  await tiles.first().click();
  await page.getByRole('button', { expanded: false }).first().click();
  // Two open at once: opening the second has not closed the first.
  expect(await page.getByRole('button', { expanded: true }).count()).toBe(2);
  // Its back button is widened by the spaces around its label, which the browser must not fold.
  const backButton = page.getByRole('button', { name: 'Volver', exact: true });
  // The text holds its 14 spaces on either side even if the browser folds them when drawing; the
  // width below shows that they take up room.
  expect(await backButton.textContent()).toBe(`${' '.repeat(14)}Volver${' '.repeat(14)}`);
  expect((await backButton.boundingBox())!.width).toBeGreaterThan(150);
  await shot('card-AC');
});

test('the quiz gives the alert at first and the congratulations for all the c) answers', async () => {
  await openTab(6);
  await stepForward(2);
  // Pressed before any option is chosen, so the result comes from the answers checked at the
  // start.
  await page.getByRole('button', { name: 'Ver resultado' }).click();
  await page.getByText(ALERT_START).waitFor();
  for (const label of ['c) 6 horas', 'c) 7 a 9 horas']) {
    // Two questions share the label "c) 6 horas", so every match is pressed, not just the first.
    const options = page.getByRole('radio', { name: label });
    for (let index = 0; index < (await options.count()); index += 1)
      await options.nth(index).click();
  }
  const checked = page.getByRole('radio', { checked: true });
  expect(await checked.evaluateAll((tiles) => tiles.map((tile) => tile.ariaLabel))).toEqual([
    'c) 6 horas',
    'c) 6 horas',
    'c) 7 a 9 horas',
  ]);
  // The result stays until the button is pressed again.
  expect(await page.getByText(ALERT_START).isVisible()).toBe(true);
  // Choosing answers alone does not change the result; this press works it out again.
  await page.getByRole('button', { name: 'Ver resultado' }).click();
  await page.getByText(CONGRATULATIONS_START).waitFor();
  await shot('card-QZ');
});

test('the recording plays on while the user steps on, pauses, and stops', async () => {
  await openTab(5);
  await stepForward(3);
  await page.getByRole('button', { name: 'Reproducir' }).click();
  // Looks at the last audio element. With none there both readings are 0, which counts as not
  // advancing, so it can be polled while the file still loads.
  const advancing = async () => {
    const before = (await audioState(page)).at(-1)?.time ?? 0;
    await page.waitForTimeout(700);
    const after = (await audioState(page)).at(-1)?.time ?? 0;
    return after > before;
  };
  await waitUntil(advancing);
  await next();
  // Asked once, without polling: leaving the card must not interrupt the sound even briefly enough
  // to need a restart.
  expect(await advancing()).toBe(true);
  await back();
  await page.getByRole('button', { name: 'Pausar' }).click();
  await waitUntil(async () => (await audioState(page)).at(-1)?.paused === true);
  expect(await advancing()).toBe(false);
  await page.getByRole('button', { name: 'Reproducir' }).click();
  await waitUntil(advancing);
  await page.getByRole('button', { name: 'Detener' }).click();
  // What tells a stop from a pause is the time, which must be back at 0.
  await waitUntil(async () => {
    const state = (await audioState(page)).at(-1);
    return state?.paused === true && state.time === 0;
  });
});

test('search finds records by name and opens one on a result page without its navigation', async () => {
  await page.getByTestId('search-action').click();
  await page.getByPlaceholder('Buscar...').waitFor();
  const rows = page.getByTestId('search-row');
  // With an empty field the list holds all it can show; this count is the measure for the
  // filtering below.
  const everything = await rows.count();
  expect(everything).toBeGreaterThan(10);
  await page.getByPlaceholder('Buscar...').fill('RESPIRA');
  // The list follows the typing with some delay, so reading the rows at once could still give the
  // full list.
  await waitUntil(async () => (await rows.count()) < everything);
  const found = await rows.allTextContents();
  expect(found.length).toBeGreaterThan(0);
  // Typed in capitals and compared in lower case: the search must ignore case.
  for (const name of found) expect(name.toLowerCase()).toContain('respira');
  await shot('search');
  // A text that matches nothing: an empty list, no message in sight, and screen readers told.
  await page.getByPlaceholder('Buscar...').fill('RESPIRAX');
  await waitUntil(async () => (await rows.count()) === 0);
  const said = page.getByTestId('no-results');
  expect(await said.getAttribute('aria-live')).toBe('polite');
  expect(await said.textContent()).toBe('Sin resultados para «RESPIRAX»');
  // The message stays in the page for screen readers but covers at most one square pixel, and the
  // opacity of 0 below hides even that.
  const spoken = (await said.getByText(/Sin resultados/).boundingBox())!;
  expect(spoken.width * spoken.height).toBeLessThanOrEqual(1);
  expect(
    await page.getByText(/Sin resultados/).evaluate((text) => getComputedStyle(text).opacity),
  ).toBe('0');
  await page.getByPlaceholder('Buscar...').fill('RESPIRA');
  // Undoing the extra letter must bring back the same number of rows as before.
  await waitUntil(async () => (await rows.count()) === found.length);
  await rows.first().click();
  const result = page.getByTestId('result-page');
  await result.waitFor();
  expect(await result.getByRole('button', { name: 'Volver', exact: true }).count()).toBe(0);
  // A result leads nowhere: its tile is drawn, but is no control.
  expect(await tileAsControl()).toEqual(NO_CONTROL);
  // The press must leave the result page open, as a step past a chapter's end leaves its card.
  await result.getByTestId('next-tile').click();
  await result.waitFor();
  await shot('result');
  await page.getByLabel('Volver atrás').last().click();
  await page.getByTestId('result-page').waitFor({ state: 'detached' });
  // The search page kept its text while the result was open over it.
  expect(await page.getByPlaceholder('Buscar...').inputValue()).toBe('RESPIRA');
  // The browser's own back must close the search page, and the menu must be there again
  // underneath.
  await page.goBack();
  await page.getByTestId('search-page').waitFor({ state: 'detached' });
  await page.getByTestId('menu-button-0').waitFor();
});
