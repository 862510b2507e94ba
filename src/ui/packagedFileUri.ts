/**
 * The address of a packaged file as the browser build's `require` gives it: a picture as its
 * address and size (`{ uri, width, height }`), any other file (a font) as its address alone.
 * Anything else (a list of sources, an asset number of a native-style build) has none here.
 */
export function packagedFileUri(module: unknown): string | undefined {
  if (typeof module === 'string') return module;
  if (typeof module !== 'object' || module === null || Array.isArray(module)) return undefined;
  const { uri } = module as { uri?: unknown };
  return typeof uri === 'string' ? uri : undefined;
}
