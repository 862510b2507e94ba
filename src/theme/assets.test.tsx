import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import pictures from '../../content/pictures.json';
import { webpSize } from '../../scripts/buildAssets';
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
  it('packages every picture the app draws and the sample content names, with a size', () => {
    const wanted = [...FIXED, ...USED_BY_CONTENT];
    expect(wanted.filter((path) => !(path in packagedImages))).toEqual([]);
    for (const path of wanted) {
      const image = packagedImages[path]!;
      expect([path, image.width > 0, image.height > 0, Boolean(image.source)]).toEqual([
        path,
        true,
        true,
        true,
      ]);
    }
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

  it('has every picture at 1×, 2× and 3× with the registered size, as PNG and as WebP', () => {
    const wrong: string[] = [];
    for (const [path, image] of Object.entries(packagedImages)) {
      for (const [density, format] of [1, 2, 3].flatMap((d) => [
        [d, 'png'] as const,
        [d, 'webp'] as const,
      ])) {
        const base = path.replace(/\.png$/, density === 1 ? '' : `@${density}x`);
        const file = join(ROOT, `${base}.${format}`);
        const size = existsSync(file) ? (format === 'png' ? pngSize : webpSize)(file) : undefined;
        if (size?.width !== image.width * density || size.height !== image.height * density) {
          wrong.push(`${base}.${format}: ${size ? `${size.width}×${size.height}` : 'missing'}`);
        }
      }
    }
    expect(wrong).toEqual([]);
  });
});
