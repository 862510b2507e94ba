import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import pictures from '../../content/pictures.json';
import { packagedImages } from './assets';

const ROOT = join(__dirname, '..', '..');
const IMAGE_DIR = join(ROOT, 'assets', 'images');

/** Pictures the app itself draws, beside those that the sample content names. */
const FIXED = [
  'logoMenu',
  'NA',
  'person1',
  ...[1, 2, 3, 4, 5, 6].flatMap((n) => [`menuIcon${n}`, `button${n}`, `next${n}`]),
].map((name) => `assets/images/${name}.png`);

const USED_BY_CONTENT = [
  ...pictures.images.map((name) => `assets/images/${name}.png`),
  ...pictures.icons.map((icon) => `assets/images/${icon}`),
];

/** The width and height stored in a PNG's IHDR chunk. */
function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  expect(bytes.toString('ascii', 12, 16)).toBe('IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('packaged pictures', () => {
  it.each([...FIXED, ...USED_BY_CONTENT])('packages %s with a positive size', (path) => {
    expect(Object.keys(packagedImages)).toContain(path);
    const image = packagedImages[path]!;
    expect(image.width).toBeGreaterThan(0);
    expect(image.height).toBeGreaterThan(0);
    expect(image.source).toBeTruthy();
  });

  it('has an entry for every base PNG in assets/images but the phone builds’ own', () => {
    const buildPictures = ['icon.png', 'adaptiveIcon.png', 'splash.png'];
    const onDisk = readdirSync(IMAGE_DIR)
      .filter((file) => file.endsWith('.png') && !/@\d+(\.\d+)?x\.png$/.test(file))
      .filter((file) => !buildPictures.includes(file))
      .map((file) => `assets/images/${file}`)
      .sort();
    expect(Object.keys(packagedImages).sort()).toEqual(onDisk);
  });

  it('keeps its keys sorted', () => {
    const keys = Object.keys(packagedImages);
    expect(keys).toEqual([...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
  });

  it.each(Object.entries(packagedImages))(
    '%s exists at 1×, 2× and 3× with the registered size',
    (path, image) => {
      const base = join(ROOT, path);
      expect(existsSync(base)).toBe(true);
      expect(pngSize(base)).toEqual({ width: image.width, height: image.height });
      for (const density of [2, 3]) {
        const variant = base.replace(/\.png$/, `@${density}x.png`);
        expect(existsSync(variant)).toBe(true);
        expect(pngSize(variant)).toEqual({
          width: image.width * density,
          height: image.height * density,
        });
      }
    },
  );
});
