/**
 * The font faces the text styles use, each under a family name of its own (phones do not pick a
 * face of a custom font by weight or slant), and the icon font, all packaged with the app. The
 * files are cut down to the characters they draw by `npm run assets` (scripts/buildFonts.ts).
 * These are the phones' TrueType files; the browser has WOFF2 files of the same faces
 * (useAppFonts.web.ts).
 */
export const fontFamilies = {
  rubik: 'Rubik',
  montserrat: 'Montserrat',
  montserratItalic: 'Montserrat-Italic',
  montserratLightItalic: 'Montserrat-LightItalic',
} as const;

/** The icon font's family: the app's icons only (iconGlyphs.ts). */
export const ICON_FONT_FAMILY = 'MirasolIcons';
export const iconFontFile = require('../../assets/fonts/MirasolIcons.ttf');

export const fontFaces = {
  [fontFamilies.rubik]: require('../../assets/fonts/Rubik-Regular.ttf'),
  [fontFamilies.montserrat]: require('../../assets/fonts/Montserrat-Regular.ttf'),
  [fontFamilies.montserratItalic]: require('../../assets/fonts/Montserrat-Italic.ttf'),
  [fontFamilies.montserratLightItalic]: require('../../assets/fonts/Montserrat-LightItalic.ttf'),
  [ICON_FONT_FAMILY]: iconFontFile,
};
