import type { TextStyle } from 'react-native';

import { fontFamilies } from './fonts';

/** The colours of the app, as 32-bit ARGB values, and their form for style sheets. */
export const PRIMARY_ARGB = 0xff6d4487;
export const LIGHT_PINK_ARGB = 0xfffee8ec;
export const WHITE_ARGB = 0xffffffff;
export const BLACK_ARGB = 0xff000000;
/** The fixed header band colour of the strip and expansion cards. */
export const BAND_ARGB = 0xff9f7db4;
/** Header band colours by a record's background code; anything else gets `MBG`'s. */
export const HEADER_ARGB = {
  MBG: 0xfffee8ec,
  SBG: 0xfff4d677,
  TBG: 0xfff3a375,
  FBG: 0xfff6b0c9,
} as const;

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
  black: argbToColor(BLACK_ARGB),
  band: argbToColor(BAND_ARGB),
} as const;

/** A text style as the design gives it; unset entries come from the surrounding style. */
export interface TextStyleDefinition {
  family: 'Rubik' | 'Montserrat';
  size: number;
  weight?: 300;
  slant: 'upright' | 'italic';
  letterSpacing?: number;
  /** Line height as a multiple of the size. */
  lineHeight?: number;
  color?: number;
}

export const textStyleDefinitions = {
  bodyStyle: { family: 'Rubik', size: 15, slant: 'upright', lineHeight: 1.5, color: BLACK_ARGB },
  emphasisStyle: { family: 'Montserrat', size: 16, slant: 'upright', color: PRIMARY_ARGB },
  headerStyle: {
    family: 'Montserrat',
    size: 18,
    weight: 300,
    slant: 'italic',
    letterSpacing: 1,
    color: PRIMARY_ARGB,
  },
  bandStyle: {
    family: 'Montserrat',
    size: 14,
    weight: 300,
    slant: 'italic',
    letterSpacing: 1,
    color: WHITE_ARGB,
  },
  tileLabelStyle: {
    family: 'Montserrat',
    size: 12,
    slant: 'italic',
    letterSpacing: 1,
    color: WHITE_ARGB,
  },
} as const satisfies Record<string, TextStyleDefinition>;

/**
 * The packaged face for a family, weight and slant. Each face is a family of its own (phones do
 * not pick a custom font's face by weight or slant), so the style names the face and leaves the
 * weight and slant unset, which also keeps browsers from slanting or thinning it a second time.
 */
export function fontFaceFor(
  definition: Pick<TextStyleDefinition, 'family' | 'weight' | 'slant'>,
): string {
  if (definition.family === 'Rubik') return fontFamilies.rubik;
  if (definition.slant === 'italic') {
    return definition.weight === 300
      ? fontFamilies.montserratLightItalic
      : fontFamilies.montserratItalic;
  }
  return fontFamilies.montserrat;
}

export function toTextStyle(definition: TextStyleDefinition): TextStyle {
  const { letterSpacing, lineHeight, color } = definition;
  return {
    fontFamily: fontFaceFor(definition),
    fontSize: definition.size,
    ...(letterSpacing !== undefined && { letterSpacing }),
    ...(lineHeight !== undefined && { lineHeight: lineHeight * definition.size }),
    ...(color !== undefined && { color: argbToColor(color) }),
  };
}

export const bodyStyle = toTextStyle(textStyleDefinitions.bodyStyle);
export const emphasisStyle = toTextStyle(textStyleDefinitions.emphasisStyle);
export const headerStyle = toTextStyle(textStyleDefinitions.headerStyle);
export const bandStyle = toTextStyle(textStyleDefinitions.bandStyle);
export const tileLabelStyle = toTextStyle(textStyleDefinitions.tileLabelStyle);
