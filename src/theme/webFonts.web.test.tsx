import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { DecorativeIcon } from './DecorativeIcon.web';
import { fontFaces, ICON_FONT_FAMILY } from './fonts';
import { iconGlyphs } from './iconGlyphs';
import { useAppFonts } from './useAppFonts.web';

// A packaged font is `/assets/` and its file's name here (config/jestFileName.cjs).

/**
 * The value of `property` the page's style rules and `element`'s own style give it. jsdom's
 * getComputedStyle lets a rule's `font` shorthand (React Native for Web's base text rule) win over
 * the element's own longhands, which no browser does. React Native for Web's rules each name one
 * class, so the later of two matching rules wins.
 */
function cascaded(element: HTMLElement, property: string): string {
  let value = '';
  for (const sheet of document.styleSheets) {
    for (const rule of sheet.cssRules) {
      if (rule instanceof CSSStyleRule && matches(element, rule.selectorText)) {
        value = rule.style.getPropertyValue(property) || value;
      }
    }
  }
  return element.style.getPropertyValue(property) || value;
}

/** Whether `selector` matches `element`; a selector jsdom cannot read (browser-only) does not. */
function matches(element: Element, selector: string): boolean {
  try {
    return element.matches(selector);
  } catch {
    return false;
  }
}

describe('the browser’s fonts', () => {
  it('are declared once, as the code starts, one rule per packaged face, in its WOFF2 file, and wait for nothing', () => {
    const rules = [...document.querySelectorAll('style#mirasol-fonts')];
    expect(rules).toHaveLength(1);
    const families = [
      ...rules[0]!.textContent!.matchAll(
        /font-family:"([^"]+)";src:url\("([^"]+)"\) format\("([^"]+)"\)/g,
      ),
    ].map(([, family, uri, format]) => [family, uri, format]);
    // The same faces as the phones', each from the WOFF2 file beside the phones' TrueType one.
    const phoneFiles = Object.entries(fontFaces).map(([family, file]) => [family, String(file)]);
    expect(families.sort()).toEqual(
      phoneFiles
        .map(([family, file]) => [family, file!.replace(/\.ttf$/, '.woff2'), 'woff2'])
        .sort(),
    );
    expect(useAppFonts()).toBe(true);
  });

  it('draw an icon as its glyph in the icon font, hidden from screen readers', () => {
    const host = document.body.appendChild(document.createElement('div'));
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    act(() =>
      createRoot(host).render(
        <DecorativeIcon name="magnify" size={26} color="rgb(255, 255, 255)" testID="icon" />,
      ),
    );
    const icon = host.querySelector<HTMLElement>('[data-testid="icon"]')!;
    expect(icon.textContent).toBe(String.fromCodePoint(iconGlyphs.magnify));
    expect(['font-family', 'font-size', 'color'].map((name) => cascaded(icon, name))).toEqual([
      ICON_FONT_FAMILY,
      '26px',
      'rgb(255, 255, 255)',
    ]);
    expect(icon.getAttribute('aria-hidden')).toBe('true');
  });
});
