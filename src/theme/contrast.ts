/**
 * Colour contrast as WCAG measures it, and band colours that reach a contrast for their text
 * while keeping their hue, for people who ask their system for more contrast.
 */

/** The contrast WCAG AA asks of normal text. */
export const TEXT_CONTRAST = 4.5;

function channels(argb: number): [number, number, number] {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}

/** WCAG's relative luminance of an opaque colour. */
export function relativeLuminance(argb: number): number {
  const [red, green, blue] = channels(argb).map((value) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

export function contrastRatio(first: number, second: number): number {
  const [light, dark] = [relativeLuminance(first), relativeLuminance(second)].sort((a, b) => b - a);
  return (light! + 0.05) / (dark! + 0.05);
}

function toHsl(argb: number): [number, number, number] {
  const [r, g, b] = channels(argb).map((value) => value / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  if (max === min) return [0, 0, lightness];
  const delta = max - min;
  const saturation = lightness > 0.5 ? delta / (2 - max - min) : delta / (max + min);
  const hue =
    max === r
      ? (g - b) / delta + (g < b ? 6 : 0)
      : max === g
        ? (b - r) / delta + 2
        : (r - g) / delta + 4;
  return [hue / 6, saturation, lightness];
}

function fromHsl(hue: number, saturation: number, lightness: number): number {
  const q =
    lightness < 0.5
      ? lightness * (1 + saturation)
      : lightness + saturation - lightness * saturation;
  const p = 2 * lightness - q;
  const channel = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    const value =
      u < 1 / 6
        ? p + (q - p) * 6 * u
        : u < 1 / 2
          ? q
          : u < 2 / 3
            ? p + (q - p) * (2 / 3 - u) * 6
            : p;
    return Math.round(value * 255);
  };
  const [red, green, blue] =
    saturation === 0
      ? [lightness, lightness, lightness].map((value) => Math.round(value * 255))
      : [channel(hue + 1 / 3), channel(hue), channel(hue - 1 / 3)];
  return (0xff000000 | (red! << 16) | (green! << 8) | blue!) >>> 0;
}

/**
 * `background` as it stands when it already reaches `minimum` against `text`; otherwise the
 * nearest colour of the same hue and saturation, darker or lighter, that does.
 */
export function withContrast(background: number, text: number, minimum = TEXT_CONTRAST): number {
  if (contrastRatio(background, text) >= minimum) return background;
  const [hue, saturation, lightness] = toHsl(background);
  // Towards black or white, whichever stands further from the text: under white text or the
  // primary colour, that end reaches far more than 4.5:1.
  const darken = contrastRatio(0xff000000, text) > contrastRatio(0xffffffff, text);
  let [near, far] = [lightness, darken ? 0 : 1];
  for (let step = 0; step < 24; step += 1) {
    const middle = (near + far) / 2;
    if (contrastRatio(fromHsl(hue, saturation, middle), text) >= minimum) far = middle;
    else near = middle;
  }
  return fromHsl(hue, saturation, far);
}

/** A colour written rgb(…) or rgba(…), as the app's styles write them, as opaque ARGB. */
export function colorToArgb(color: string): number | undefined {
  const match = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(color);
  if (!match) return undefined;
  const [red, green, blue] = match.slice(1, 4).map(Number) as [number, number, number];
  return (0xff000000 | (red << 16) | (green << 8) | blue) >>> 0;
}
