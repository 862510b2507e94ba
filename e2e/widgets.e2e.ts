import type { Page } from 'playwright-core';

import { openBuild, openForTests } from './app';

/*
 * The widgets the first page draws by hand, each beside the component library's own at the same
 * inputs (the widget build, src/testing/WidgetSamples.tsx), compared as the browser draws them:
 * sizes, places, paddings, colours, shadows and fonts. A change to either side shows here.
 */

let page: Page;

openForTests(
  async (opened) => {
    ({ page } = opened);
    await page.getByTestId('paper-spinner').waitFor();
    // The snack bars fade in over 200 ms.
    await page.waitForTimeout(500);
  },
  // The widget build has no menu to start on.
  { open: () => openBuild('dist-samples'), startEach: false, checkConsole: false },
);

interface Part {
  box: { x: number; y: number; width: number; height: number };
  background: string;
  shadow: string;
  radius: string;
  font?: string;
  color?: string;
}

/** Runs in the page: the parts of the sample `testId` that `select` picks, placed in its box. */
function partsOf({ testId, select }: { testId: string; select: string }): Part[] {
  const sample = document.querySelector(`[data-testid="${testId}"]`);
  if (!sample) throw new Error(`no sample ${testId}`);
  const origin = sample.getBoundingClientRect();
  const picks: Record<string, (element: Element, style: CSSStyleDeclaration) => boolean> = {
    // The raised band of a bar, and its messages' bar: the outermost painted surface.
    surface: (_, style) =>
      style.backgroundColor !== 'rgba(0, 0, 0, 0)' && style.boxShadow !== 'none',
    glyph: (element, style) =>
      element.childElementCount === 0 && style.fontFamily === 'MirasolIcons',
    text: (element) => element.childElementCount === 0 && (element.textContent ?? '') !== '',
    input: (element) => element.tagName === 'INPUT',
    field: (_, style) => style.backgroundColor === 'rgb(255, 255, 255)',
    underline: (element, style) =>
      element.childElementCount === 0 && style.backgroundColor === 'rgba(0, 0, 0, 0.26)',
    spinner: (element) =>
      element.getBoundingClientRect().width === 32 &&
      element.parentElement?.getBoundingClientRect().width !== 32,
    stroke: (element, style) =>
      (element.tagName === 'circle' && style.stroke !== 'none') ||
      (element.childElementCount === 0 && style.borderTopWidth !== '0px'),
  };
  const pick = picks[select]!;
  return [...sample.querySelectorAll('*')]
    .filter((element) => pick(element, getComputedStyle(element)))
    .map((element) => {
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      const text = element.childElementCount === 0 && (element.textContent ?? '') !== '';
      return {
        box: {
          x: Math.round(box.x - origin.x),
          y: Math.round(box.y - origin.y),
          width: Math.round(box.width),
          height: Math.round(box.height),
        },
        background: style.backgroundColor,
        shadow: style.boxShadow,
        radius: style.borderRadius,
        ...(text || element.tagName === 'INPUT'
          ? {
              font: `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`,
              color: style.color,
            }
          : {}),
        ...(select === 'stroke'
          ? { color: element.tagName === 'circle' ? style.stroke : style.borderTopColor }
          : {}),
      };
    });
}

async function both(widget: string, select: string) {
  const [ours, paper] = await Promise.all(
    ['ours', 'paper'].map((side) =>
      page.evaluate(partsOf, { testId: `${side}-${widget}`, select }),
    ),
  );
  if (!ours?.length || !paper?.length) throw new Error(`no ${select} in the ${widget} samples`);
  return { ours, paper };
}

const centreY = (part: Part) => part.box.y + part.box.height / 2;

describe('the hand-drawn widgets and the component library’s', () => {
  it('top bar: the same band, and the same icon in the same colour and height', async () => {
    const bands = await both('top-bar', 'surface');
    expect(bands.ours.slice(0, 1)).toEqual(bands.paper.slice(0, 1));
    const glyphs = await both('top-bar', 'glyph');
    const [ours, paper] = [glyphs.ours[0]!, glyphs.paper[0]!];
    expect({ ...ours, box: undefined }).toEqual({ ...paper, box: undefined });
    expect(centreY(ours)).toBe(centreY(paper));
    // The action keeps a 48-wide touch target where the library's is 36: its icon stands 6 in.
    expect(paper.box.x - ours.box.x).toBe(6);
  });

  it('tab bar: the same band and shadow, each icon in the same place and colours', async () => {
    const [bands, glyphs] = [await both('tab-bar', 'surface'), await both('tab-bar', 'glyph')];
    const [ours, paper] = [bands.ours[0]!, bands.paper[0]!];
    expect([ours.background, ours.shadow, ours.box.width]).toEqual([
      paper.background,
      paper.shadow,
      paper.box.width,
    ]);
    // The library's bar without labels is 54 high; the app's is 56, the height it gives its bars.
    expect(ours.box.height - paper.box.height).toBeLessThanOrEqual(2);
    // The library draws each icon twice (selected and not, one faded out): its first of each
    // pair is the selected look for the first tab, and the other look for the rest.
    const paperShown = glyphs.paper.filter((_, index) => index % 2 === (index < 2 ? 0 : 1));
    expect(
      glyphs.ours.map((glyph) => [glyph.box.x, glyph.box.width, glyph.font, glyph.color]),
    ).toEqual(paperShown.map((glyph) => [glyph.box.x, glyph.box.width, glyph.font, glyph.color]));
    for (const [index, glyph] of glyphs.ours.entries()) {
      expect(centreY(glyph) - centreY(ours)).toBe(centreY(paperShown[index]!) - centreY(paper));
    }
  });

  it('snack bar: the same bar, place and shadow, and the same text in it', async () => {
    const bars = await both('snack-bar', 'surface');
    expect(bars.ours).toEqual(bars.paper);
    const texts = await both('snack-bar', 'text');
    const place = (part: Part) => [part.box.x, part.box.y, part.font, part.color];
    expect(texts.ours.map(place)).toEqual(texts.paper.map(place));
  });

  it('search field: the same box, text, padding and underline', async () => {
    for (const select of ['field', 'input', 'underline']) {
      const parts = await both('search-field', select);
      expect({ select, parts: parts.ours }).toEqual({ select, parts: parts.paper });
    }
    const padding = await Promise.all(
      ['ours-field', 'paper-field'].map((label) =>
        page.getByLabel(label).evaluate((input) => {
          const style = getComputedStyle(input);
          return [
            style.paddingLeft,
            style.paddingRight,
            getComputedStyle(input, '::placeholder').color,
          ];
        }),
      ),
    );
    expect(padding[0]).toEqual(padding[1]);
  });

  it('spinner: the same size, place and colour', async () => {
    const spinners = await both('spinner', 'spinner');
    expect(spinners.ours.map((part) => part.box)).toEqual(spinners.paper.map((part) => part.box));
    const strokes = await both('spinner', 'stroke');
    const colours = (parts: Part[]) => [...new Set(parts.map((part) => part.color))];
    expect(colours(strokes.ours)).toEqual(colours(strokes.paper));
  });
});
