import { useFonts } from 'expo-font';

import { fontFaces } from './fonts';
import type { UseAppFonts } from './useAppFonts.types';

/**
 * Phones load the packaged fonts before the first page is drawn (the splash screen stays up
 * meanwhile); a font that fails to load leaves its text in the system's font.
 */
export const useAppFonts = function useAppFonts() {
  const [loaded, error] = useFonts(fontFaces);
  return loaded || error !== null;
} satisfies UseAppFonts;
