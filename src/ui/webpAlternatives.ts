import { menuWebpAlternatives } from './menuPictureAlternatives';

/**
 * The browser's WebP file of each packaged picture, by its PNG file: the menu's from the start,
 * the others once the registry of every picture has added them (src/theme/pictures.web.ts), so
 * that the first bundle does not carry every picture's files.
 */
const alternatives = new Map<unknown, unknown>(menuWebpAlternatives);

export function addWebpAlternatives(more: ReadonlyMap<unknown, unknown>): void {
  for (const [png, webp] of more) alternatives.set(png, webp);
}

/** The WebP file of the packaged picture `png`, if it has one. */
export function webpAlternative(png: unknown): unknown {
  return alternatives.get(png);
}
