/*
 * Works the app by keyboard alone where it can and checks where the focus lands, what it is called
 * there and whether it can be seen. Tests put the focus on a starting element, send keys through
 * press, and read the result with focused or from the ARIA attributes. Where a key opens or
 * changes a page, the focus moves a little later, so those tests wait for it before reading.
 * Expected search results are worked out from the local server's own records, not written down
 * here.
 */
import type { Page } from 'playwright-core';

import { isJsonObject } from '../src/util/json';
import { openForTests, selectedTabs, waitUntil, type RunningApp } from './app';

let app: RunningApp;
let page: Page;

openForTests((opened) => ({ app, page } = opened), { checkConsole: false });

/** Where the keyboard's focus is: the element's test id, role, name and whether it shows a ring. */
function focused() {
  // Runs inside the page and returns plain values, since an element itself cannot be handed back.
  // With nothing focused, activeElement is usually the body, so id and role are undefined and name
  // is the page's whole text. An outline or a shadow counts as a ring, so an element that has a
  // shadow of its own reports true even without one.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const style = element ? getComputedStyle(element) : undefined;
    return {
      id: element?.getAttribute('data-testid') ?? undefined,
      role: element?.getAttribute('role') ?? undefined,
      name: element?.getAttribute('aria-label') ?? element?.textContent ?? undefined,
      checked: element?.getAttribute('aria-checked') ?? undefined,
      ring: style !== undefined && (style.outlineStyle !== 'none' || style.boxShadow !== 'none'),
    };
  });
}
const press = (key: string) => page.keyboard.press(key);

test('the tab bar is one Tab stop: the arrows move along it, Space and Enter select', async () => {
  // Exactly one tab has tabindex 0, which is what lets Tab enter the bar once and leave it with
  // the next press.
  expect(await page.locator('[role="tab"][tabindex="0"]').count()).toBe(1);
  await page.getByTestId('tab-0').focus();
  await press('ArrowRight');
  await press('ArrowRight');
  expect(await focused()).toMatchObject({ id: 'tab-2', role: 'tab', ring: true });
  // Three steps left from tab 2 pass tabs 1 and 0 and wrap round to tab 6, the last.
  await press('ArrowLeft');
  await press('ArrowLeft');
  await press('ArrowLeft');
  expect((await focused()).id).toBe('tab-6');
  // Home returns to tab 0, so one step right reaches tab 1, the tab Space then selects.
  await press('Home');
  await press('ArrowRight');
  await press('Space');
  // The chapter opens, and the focus moves to its card's heading.
  await page.getByTestId('chapter-page').waitFor();
  expect(await selectedTabs(page)).toEqual(['tab-1']);
  await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading');
  expect(await focused()).toMatchObject({ role: 'heading', name: '¿Qué es el autocuidado?' });
  // The focus is on the card's heading by now, so it must be put back on the bar for the arrow to
  // act there. It also makes the next wait meaningful: it cannot be met by the old heading.
  await page.getByTestId('tab-1').focus();
  await press('ArrowRight');
  await press('Enter');
  await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading');
  expect(await selectedTabs(page)).toEqual(['tab-2']);
  expect((await focused()).name).toBe('Protección integral');
});

test('a step forward or back moves the focus to the new card’s heading', async () => {
  await page.getByTestId('tab-1').click();
  await page.getByTestId('chapter-page').waitFor();
  const headings: (string | undefined)[] = [];
  for (const control of ['next-tile', 'next-tile', 'back']) {
    // The back control is found by its exact name, because a name is otherwise matched as a
    // substring and "Volver atrás" would fit too.
    const target =
      control === 'back'
        ? page.getByRole('button', { name: 'Volver', exact: true })
        : page.getByTestId(control);
    // Moves the focus off the previous card's heading; left there, it would satisfy the wait below
    // before the new card had taken it.
    await target.focus();
    await press('Enter');
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading');
    headings.push((await focused()).name);
  }
  expect(headings).toEqual([
    'Cuidarte también es defender',
    'Lo que el autocuidado no es',
    'Cuidarte también es defender',
  ]);
});

test('each question is one radio group: one Tab stop, the arrows move and choose, as Space and Enter do', async () => {
  await page.getByTestId('tab-6').click();
  await page.getByTestId('chapter-page').waitFor();
  // The questions are on the chapter's third card, two steps on from its first.
  for (let step = 0; step < 2; step += 1) await page.getByTestId('next-tile').click();
  const groups = page.getByRole('radiogroup');
  expect(await groups.count()).toBe(3);
  for (let group = 0; group < 3; group += 1) {
    expect(await groups.nth(group).locator('[role="radio"][tabindex="0"]').count()).toBe(1);
  }
  const radios = groups.nth(0).getByRole('radio');
  // Reads the group afresh on each call, in document order: after one ArrowDown from the first
  // answer it gives false, true, false.
  const answers = () =>
    radios.evaluateAll((items) => items.map((radio) => radio.getAttribute('aria-checked')));
  await radios.first().focus();
  await press('ArrowDown');
  expect(await focused()).toMatchObject({ role: 'radio', checked: 'true', ring: true });
  expect(await answers()).toEqual(['false', 'true', 'false']);
  // Space and Enter choose a focused answer not chosen yet (reached here from script, as a
  // screen reader's own moves reach it).
  await radios.nth(2).focus();
  // Focus set from script must not choose by itself; otherwise the Space below would prove
  // nothing.
  expect((await focused()).checked).toBe('false');
  await press('Space');
  expect(await answers()).toEqual(['false', 'false', 'true']);
  await radios.nth(0).focus();
  await press('Enter');
  expect(await answers()).toEqual(['true', 'false', 'false']);
  await press('End');
  expect(await answers()).toEqual(['false', 'false', 'true']);
  // Tab leaves the group for the next one, landing on its one stop.
  await press('Tab');
  // Gives the position of the radio group that holds the focus, counted from 0, or -1 if the focus
  // has left every group.
  const next = await page.evaluate(() => {
    const group = document.activeElement?.closest('[role="radiogroup"]');
    return [...document.querySelectorAll('[role="radiogroup"]')].indexOf(group as Element);
  });
  expect(next).toBe(1);
  // In the first group only the last answer is chosen now.
  expect(await answers()).toEqual(['false', 'false', 'true']);
});

test('the search rows follow the field in the Tab order, in the order found, and Enter opens one', async () => {
  // A record without a text name becomes an empty string, which the search for "a" below drops
  // without disturbing the order of the rest.
  const names = app.server.store.everyRecord.map((record) =>
    isJsonObject(record) && typeof record.name === 'string' ? record.name : '',
  );
  await page.getByTestId('search-action').click();
  const field = page.getByTestId('search-field');
  await field.fill('a');
  // Case is ignored but accents are not: "Ánimo" becomes "ánimo", which has no plain "a" and is
  // not expected among the rows.
  const found = names.filter((name) => name.toLowerCase().includes('a'));
  // More rows than the list draws at once: the list follows the focus down.
  const steps = Math.min(found.length, 30);
  // Fails early if the records hold too few matches, when the loop would never get past the rows
  // drawn first.
  expect(steps).toBeGreaterThan(20);
  await field.focus();
  const reached: (string | undefined)[] = [];
  // The first Tab goes from the field to row 0, so after all the steps the focus is on row steps -
  // 1.
  for (let step = 0; step < steps; step += 1) {
    await press('Tab');
    const now = await focused();
    expect(now).toMatchObject({ id: 'search-row', role: 'button' });
    // The rows' own shadow is no focus ring: the outline is.
    const outline = await page.evaluate(
      () => getComputedStyle(document.activeElement!).outlineStyle,
    );
    expect(outline).not.toBe('none');
    reached.push(now.name);
  }
  expect(reached).toEqual(found.slice(0, steps));
  // Shift+Tab goes back up the rows.
  await press('Shift+Tab');
  // With 30 steps the focus was on row 29, and one step back is row 28, the row Enter then opens.
  expect((await focused()).name).toBe(found[steps - 2]);
  await press('Enter');
  const result = page.getByTestId('result-page');
  await result.waitFor();
  // The name may stand more than once on the result page, and waiting on a locator that matches
  // several elements throws, hence first.
  await result
    .getByText(found[steps - 2]!, { exact: true })
    .first()
    .waitFor();
  // Several stacked pages can each carry this label; last picks the one latest in the document.
  await page.getByLabel('Volver atrás').last().click();
  await result.waitFor({ state: 'detached' });
  await page.goBack();
});

test('Tab pressed fast on a slow phone stays in the search rows, one row a key', async () => {
  await page.getByTestId('search-action').click();
  const field = page.getByTestId('search-field');
  await field.fill('a');
  // The first row must exist before the keys start, or the first Tab would have no row to land on.
  await page.getByTestId('search-row').first().waitFor();
  await field.focus();
  // Each key comes before the list has handled the scroll the last one caused.
  const cdp = await page.context().newCDPSession(page);
  // Slows the page's processor to a sixth of its speed, so that keys come in faster than the list
  // can keep up.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  try {
    for (let step = 0; step < 30; step += 1) await press('Tab');
  } finally {
    // Restores full speed even if a key press throws, so that the slowdown does not reach the
    // steps that follow.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
  // Thirty presses from the field should end on the thirtieth row, index 29, which a data
  // attribute gives as text. A skipped row or a focus that left the list gives another value or
  // undefined.
  const place = await page.evaluate(
    () => (document.activeElement as HTMLElement | null)?.dataset.index,
  );
  expect(place).toBe('29');
  await page.goBack();
});

test('the strip of small cards can take the focus, is named for screen readers, and has all its cards there to read', async () => {
  await page.getByTestId('tab-1').click();
  await page.getByTestId('chapter-page').waitFor();
  for (let step = 0; step < 3; step += 1) await page.getByTestId('next-tile').click();
  // Looking the strip up by role and name is itself the check that a screen reader can announce
  // it.
  const strip = page.getByRole('group', { name: 'Tarjetas' });
  await strip.waitFor();
  // With tabindex 0 the strip takes its place in the Tab order, so the keyboard can reach it.
  expect(await strip.getAttribute('tabindex')).toBe('0');
  // The chapter's strip has five cards: a screen reader reads on to the last without scrolling.
  await waitUntil(async () => (await strip.getByTestId('strip-child').count()) === 5, 3000);
});
