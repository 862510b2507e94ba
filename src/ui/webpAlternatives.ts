import { menuWebpAlternatives } from './menuPictureAlternatives';

/**
 * The browser's WebP file of each packaged picture, by its PNG file: the menu's from the start,
 * the others once the registry of every picture has added them (src/theme/pictures.web.ts), so
 * that the first bundle does not carry every picture's files.
 */
const added: ReadonlyMap<unknown, unknown>[] = [];

export function addWebpAlternatives(alternatives: ReadonlyMap<unknown, unknown>): void {
  if (!added.includes(alternatives)) added.push(alternatives);
}

/** The WebP file of the packaged picture `png`, if it has one. */
export function webpAlternative(png: unknown): unknown {
  if (menuWebpAlternatives.has(png)) return menuWebpAlternatives.get(png);
  return added.find((alternatives) => alternatives.has(png))?.get(png);
}
