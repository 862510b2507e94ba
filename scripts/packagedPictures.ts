import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const IMAGE_DIR = join(resolve(__dirname, '..'), 'assets', 'images');

/**
 * The pictures of the phone builds (the app icon, Android's adaptive icon foreground, the splash
 * picture): the build sizes them for each platform, so one file each; records never name them.
 */
export const BUILD_PICTURES = ['icon', 'adaptiveIcon', 'splash'];

/** Plain code-unit order, the same on every machine and locale. */
export const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The names of the pictures the app packages (its picture registry, src/theme/assets.ts, is
 * written from them): every base PNG in assets/images/ but the phone builds' own, sorted by path.
 */
export function packagedPictureNames(imageDir = IMAGE_DIR): string[] {
  return readdirSync(imageDir)
    .filter((file) => file.endsWith('.png') && !/@\d+(\.\d+)?x\.png$/.test(file))
    .map((file) => file.slice(0, -'.png'.length))
    .filter((name) => !BUILD_PICTURES.includes(name))
    .sort((a, b) => byCodeUnits(`assets/images/${a}.png`, `assets/images/${b}.png`));
}
