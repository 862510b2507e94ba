import fc from 'fast-check';

import { colorToArgb, contrastRatio, TEXT_CONTRAST, withContrast } from './contrast';
import { BAND_ARGB, HEADER_ARGB, PRIMARY_ARGB, WHITE_ARGB, argbToColor } from './styles';

/** A colour's hue in degrees (undefined for a grey), to compare before and after. */
function hueOf(argb: number): number | undefined {
  const [r, g, b] = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
  const max = Math.max(r, g, b);
  const delta = max - Math.min(r, g, b);
  if (delta === 0) return undefined;
  const sixth =
    max === r ? ((g - b) / delta + 6) % 6 : max === g ? (b - r) / delta + 2 : (r - g) / delta + 4;
  return sixth * 60;
}
const hueDistance = (a: number, b: number) => Math.min(Math.abs(a - b), 360 - Math.abs(a - b));

describe('band colours with more contrast', () => {
  // Each band and the text drawn on it.
  it.each([
    ['MBG', HEADER_ARGB.MBG, PRIMARY_ARGB],
    ['SBG', HEADER_ARGB.SBG, PRIMARY_ARGB],
    ['TBG', HEADER_ARGB.TBG, PRIMARY_ARGB],
    ['FBG', HEADER_ARGB.FBG, PRIMARY_ARGB],
    ['the strip and tiles band', BAND_ARGB, WHITE_ARGB],
  ])('%s reaches 4.5:1 for its text, in its own hue', (_, band, text) => {
    const adjusted = withContrast(band, text);
    expect(contrastRatio(adjusted, text)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    expect(hueDistance(hueOf(adjusted)!, hueOf(band)!)).toBeLessThan(4);
    // Only as far as needed: a step back towards the band falls short.
    if (adjusted !== band) expect(contrastRatio(band, text)).toBeLessThan(TEXT_CONTRAST);
  });

  it('keeps any colour that already reaches the contrast, and mends any other, for both texts', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 0xffffff }),
        fc.constantFrom(PRIMARY_ARGB, WHITE_ARGB),
        (rgb, text) => {
          const band = (0xff000000 | rgb) >>> 0;
          const adjusted = withContrast(band, text);
          expect(contrastRatio(adjusted, text)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
          if (contrastRatio(band, text) >= TEXT_CONTRAST) expect(adjusted).toBe(band);
          const [before, after] = [hueOf(band), hueOf(adjusted)];
          // Rounding to whole channels moves the hue of a near-grey; a clear hue stays.
          const saturated =
            Math.max(...[16, 8, 0].map((s) => (rgb >> s) & 0xff)) -
              Math.min(...[16, 8, 0].map((s) => (rgb >> s) & 0xff)) >
            60;
          if (saturated && before !== undefined && after !== undefined) {
            expect(hueDistance(before, after)).toBeLessThan(6);
          }
        },
      ),
      { seed: 20261220, numRuns: 500 },
    );
  });

  it('reads back the colours the styles write', () => {
    expect(colorToArgb(argbToColor(PRIMARY_ARGB))).toBe(PRIMARY_ARGB);
    expect(colorToArgb('rgb(1, 2, 3)')).toBe(0xff010203);
    expect(colorToArgb('purple')).toBeUndefined();
  });
});
