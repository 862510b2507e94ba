import { Asset } from 'expo-asset';

import { fontFaces } from './fonts';
import type { UseAppFonts } from './useAppFonts.types';

/**
 * The browser is told of the packaged fonts by style rules as the code starts, and the first page
 * is drawn at once: the browser fetches the fonts (the page preloads them) and shows the text in
 * them as soon as they are in, without the app's script waiting for each one. Declared once,
 * whichever module asks first (the icons ask too).
 */
export function declareFontFaces(): void {
  if (typeof document === 'undefined' || document.getElementById('mirasol-fonts') !== null) return;
  const rules = Object.entries(fontFaces).map(([family, file]) => {
    const uri = Asset.fromModule(file as number).uri;
    // Text waits for its font briefly instead of showing in another first.
    return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)}) format("truetype");font-display:block}`;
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
