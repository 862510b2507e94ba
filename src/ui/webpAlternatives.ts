/**
 * The browser's WebP file of each packaged picture, by its PNG file (each as the build's `require`
 * gives it): the same pixels in fewer bytes, at the same densities. The menu's are added by the
 * first bundle, the others with the registry of packaged pictures, so that the first bundle does
 * not carry every picture's files.
 */
const alternatives = new Map<unknown, unknown>();

export function addWebpAlternatives(pairs: readonly (readonly [unknown, unknown])[]): void {
  for (const [png, webp] of pairs) alternatives.set(png, webp);
}

/** The WebP file of the packaged picture `png`, if it has one. */
export function webpAlternative(png: unknown): unknown {
  return alternatives.get(png);
}
