import type { Locator, Page } from 'playwright-core';

import { contrastRatio } from '../src/theme/contrast';
import { openForTests, type RunningApp } from './app';
import { coloursAt, type Point } from './pixels';

/*
 * What shows where a person stands: the selected tab, the tabs' names, and the keyboard's focus
 * on every kind of surface.
 */

let app: RunningApp;
let page: Page;

openForTests((opened) => ({ app, page } = opened));

const tab = (index: number) => page.getByTestId(`tab-${index}`);
const TABS = [0, 1, 2, 3, 4, 5, 6];

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
}

describe.each([
  ['phone', 390, 844],
  ['laptop', 1280, 800],
])('at %s size', (_, width, height) => {
  beforeEach(() => page.setViewportSize({ width, height }));
  afterAll(() => page.setViewportSize({ width: 390, height: 844 }));

  it('marks the selected tab under its icon, 3:1 against the bar, and no other', async () => {
    for (const selected of [0, 3, 6]) {
      await tab(selected).click();
      await page.locator(`[data-testid="tab-${selected}"][aria-selected="true"]`).waitFor();
      // Under each tab's icon (24 high, centred in the 56 high bar), and the bar beside the tab.
      const points: Point[] = [];
      for (const index of TABS) {
        const { x, y, width: tabWidth } = await box(tab(index));
        points.push({ x: x + tabWidth / 2, y: y + 56 - 7.5 }, { x: x + 2, y: y + 56 - 7.5 });
      }
      const colours = await coloursAt(page, points);
      const marked = TABS.filter(
        (index) => contrastRatio(colours[2 * index]!, colours[2 * index + 1]!) >= 3,
      );
      expect(marked).toEqual([selected]);
    }
  });
});

describe('the tabs’ names', () => {
  const names = () =>
    page
      .getByRole('tab')
      .evaluateAll((tabs) => tabs.map((element) => element.getAttribute('aria-label')));

  it('carry the chapters’ titles once the menu is in, their numbers before', async () => {
    // Opened at a chapter's address, nothing has told the titles yet.
    await page.goto(`${app.origin}/capitulo/2`);
    await page.getByTestId('chapter-page').waitFor();
    expect(await names()).toEqual([
      'Inicio',
      ...[1, 2, 3, 4, 5, 6].map((number) => `Capítulo ${number}`),
    ]);
    await tab(0).click();
    await page.getByTestId('menu-button-0').waitFor();
    expect(await names()).toEqual([
      'Inicio',
      'Capítulo 1: ¿Qué es el autocuidado?',
      'Capítulo 2: Protección integral',
      'Capítulo 3: Herramientas para el ánimo',
      'Capítulo 4: Redes de apoyo',
      'Capítulo 5: Salud mental y estrés',
      'Capítulo 6: Mi plan de cuidado',
    ]);
  });
});

describe('the keyboard’s focus', () => {
  type Side = 'above' | 'left' | 'right';
  /**
   * Just outside `target`'s edge on `side`, where the ring is drawn: the colours there unfocused,
   * with the focus brought by the keyboard, and after a tap.
   */
  async function ringBeside(target: Locator, side: Side, tap: boolean) {
    const { x, y, width, height } = await box(target);
    const points = [1, 3].map((out) =>
      side === 'above'
        ? { x: x + width / 2, y: y - out }
        : { x: side === 'left' ? x - out : x + width + out, y: y + height / 2 },
    );
    const before = await coloursAt(page, points);
    await page.keyboard.press('Shift');
    await target.focus();
    const focused = await coloursAt(page, points);
    let tapped: number[] | undefined;
    if (tap) {
      await target.blur();
      await target.tap();
      tapped = await coloursAt(page, points);
    }
    return { before, focused, tapped };
  }

  /**
   * Each surface the app has, with a control that stands on it, the side its ring is looked at,
   * and whether a tap on it leaves the page as it is (to see that a tap draws no ring).
   */
  const SURFACES: [string, Side, boolean, () => Promise<Locator>][] = [
    ['the tab bar (purple)', 'right', true, async () => tab(0)],
    ['the top bar (purple)', 'left', false, async () => page.getByTestId('search-action')],
    ['a picture (a menu button)', 'above', false, async () => page.getByTestId('menu-button-1')],
    [
      'a white card (a next tile)',
      'above',
      false,
      async () => {
        await tab(1).click();
        return page.getByTestId('next-tile');
      },
    ],
    [
      'a white card (a radio tile)',
      'above',
      true,
      async () => {
        await tab(6).click();
        await page.getByTestId('next-tile').click();
        await page.getByTestId('next-tile').click();
        return page.getByRole('radio', { name: 'b) 9 horas' }).first();
      },
    ],
  ];

  it.each(SURFACES)(
    'shows 3:1 against %s, and only from the keyboard',
    async (_, side, tappable, find) => {
      const target = await find();
      await target.scrollIntoViewIfNeeded();
      const { before, focused, tapped } = await ringBeside(target, side, tappable);
      const change = Math.max(
        ...focused.map((colour, index) => contrastRatio(colour, before[index]!)),
      );
      expect(change).toBeGreaterThanOrEqual(3);
      if (tapped) expect(tapped).toEqual(before);
    },
  );
});
