/** The colours of the app, as 32-bit ARGB values, and their form for style sheets. */

export const PRIMARY_ARGB = 0xff6d4487;
export const LIGHT_PINK_ARGB = 0xfffee8ec;
export const WHITE_ARGB = 0xffffffff;

/** An ARGB value as a CSS/React Native colour string. */
export function argbToColor(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(3))})`;
}

export const colors = {
  primary: argbToColor(PRIMARY_ARGB),
  lightPink: argbToColor(LIGHT_PINK_ARGB),
  white: argbToColor(WHITE_ARGB),
} as const;
