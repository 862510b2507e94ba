/* eslint-disable @typescript-eslint/no-require-imports -- packaged files, required as fonts.ts requires its own */
import { packagedFileUri } from '../ui/packagedFileUri';
import { fontFamilies, type fontFaces, ICON_FONT_FAMILY } from './fonts';
import type { UseAppFonts } from './useAppFonts.types';

/**
 * The browser's files of the packaged faces: WOFF2, and the text faces cut down to the
 * characters the content and the app's texts use (scripts/buildFonts.ts). The phones keep the
 * TrueType files of fonts.ts.
 */
export const webFontFiles: Record<keyof typeof fontFaces, unknown> = {
  [fontFamilies.rubik]: require('../../assets/fonts/Rubik-Regular.woff2'),
  [fontFamilies.montserrat]: require('../../assets/fonts/Montserrat-Regular.woff2'),
  [fontFamilies.montserratItalic]: require('../../assets/fonts/Montserrat-Italic.woff2'),
  [fontFamilies.montserratLightItalic]: require('../../assets/fonts/Montserrat-LightItalic.woff2'),
  [ICON_FONT_FAMILY]: require('../../assets/fonts/MirasolIcons.woff2'),
};

/**
 * The browser is told of the packaged fonts by style rules as the code starts, and the first page
 * is drawn at once: the browser fetches a font when a page first draws text in it (the page
 * preloads the menu's, the icons') and shows the text in it as soon as it is in, without the
 * app's script waiting for each one. Declared once, whichever module asks first (the icons ask
 * too).
 */
export function declareFontFaces(): void {
  if (typeof document === 'undefined' || document.getElementById('mirasol-fonts') !== null) return;
  const rules = Object.entries(webFontFiles).flatMap(([family, file]) => {
    const uri = packagedFileUri(file);
    if (uri === undefined) return [];
    // Text waits for its font briefly instead of showing in another first.
    return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)}) format("woff2");font-display:block}`;
  });
  const style = document.createElement('style');
  style.id = 'mirasol-fonts';
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

declareFontFaces();

export const useAppFonts = function useAppFonts() {
  return true;
} satisfies UseAppFonts;
