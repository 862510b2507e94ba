/**
 * Renders the pictures and writes the registries of packaged pictures.
 *   npx tsx scripts/buildAssets.ts   (or: npm run assets)
 *
 * Every assets/svg/NAME.svg becomes assets/images/NAME.png at 1× (the SVG's width and height),
 * plus NAME@2x.png and NAME@3x.png (the phone builds' own pictures at 1× only). Text is set in the Montserrat files shipped by
 * @expo-google-fonts/montserrat, with the system's fonts off, so every machine renders the same
 * bytes. The menu's pictures (its buttons, their icons, the logo), which the first page waits for
 * on a slow network, are then cut down to a palette by Debian's `pngquant` (about a third of the
 * bytes). Each PNG but the builds' own gets a WebP file beside it, for the browser (NAME.webp,
 * NAME@2x.webp, NAME@3x.webp): lossless, by Debian's `cwebp`, from the PNG itself, so that both
 * show the very same pixels. The phones keep the PNGs: theirs come in the app's package, not
 * over the network, so WebP would only add a second copy. Then src/theme/assets.ts is written afresh
 * from the base PNGs found in assets/images/, and their WebP files in two parts: the menu's in
 * src/ui/menuPictureAlternatives.ts, which the browser's first bundle carries, the others in
 * src/ui/PictureAlternatives.ts, which the browser's src/theme/pictures.web.ts adds.
 */
import { Resvg } from '@resvg/resvg-js';
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { BUILD_PICTURES, byCodeUnits, IMAGE_DIR, packagedPictureNames } from './packagedPictures';
import { writeFormatted } from './writeFormatted';

const ROOT = resolve(__dirname, '..');
const SVG_DIR = join(ROOT, 'assets', 'svg');
const REGISTRY = join(ROOT, 'src', 'theme', 'assets.ts');
export const ALTERNATIVES = join(ROOT, 'src', 'ui', 'PictureAlternatives.ts');
export const MENU_ALTERNATIVES = join(ROOT, 'src', 'ui', 'menuPictureAlternatives.ts');
const FONT_DIR = join(ROOT, 'node_modules', '@expo-google-fonts', 'montserrat');
const FONT_FILES = [
  '400Regular/Montserrat_400Regular.ttf',
  '400Regular_Italic/Montserrat_400Regular_Italic.ttf',
  '500Medium/Montserrat_500Medium.ttf',
  '600SemiBold/Montserrat_600SemiBold.ttf',
  '600SemiBold_Italic/Montserrat_600SemiBold_Italic.ttf',
  '700Bold/Montserrat_700Bold.ttf',
].map((file) => join(FONT_DIR, file));
const DENSITIES = [1, 2, 3] as const;

/** The width and height attributes of the root <svg> element: the picture's size at 1×. */
function svgSize(svg: string, file: string): { width: number; height: number } {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0];
  const attribute = (name: string) => {
    const value = root && new RegExp(`\\s${name}="(\\d+)"`).exec(root)?.[1];
    if (!value) throw new Error(`${file}: the <svg> element needs a whole-number ${name}.`);
    return Number(value);
  };
  return { width: attribute('width'), height: attribute('height') };
}

/** The pictures the menu draws, the first page's. */
export const MENU_PICTURE = /^(button\d+|menuIcon\d+|logoMenu)$/;

/** `png` in a palette of its colours (pngquant), or as it is where that would not be smaller. */
function quantized(png: Buffer, name: string): Buffer {
  const result = spawnSync('pngquant', ['--quality=65-90', '--speed=1', '--strip', '-'], {
    input: png,
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.error)
    throw new Error(
      `${name}: pngquant is needed (sudo apt-get install pngquant): ${result.error.message}`,
    );
  // 99: the palette would fall below the quality asked for; the picture stays as rendered.
  if (result.status === 99) return png;
  if (result.status !== 0) throw new Error(`${name}: pngquant failed: ${result.stderr}`);
  return result.stdout.length < png.length ? result.stdout : png;
}

/** Writes `png`'s pixels, lossless, to `out` as WebP (cwebp). */
function writeWebP(png: string, out: string): void {
  const result = spawnSync('cwebp', [
    '-quiet',
    '-lossless',
    '-z',
    '9',
    '-metadata',
    'none',
    png,
    '-o',
    out,
  ]);
  if (result.error)
    throw new Error(`${png}: cwebp is needed (sudo apt-get install webp): ${result.error.message}`);
  if (result.status !== 0) throw new Error(`${png}: cwebp failed: ${result.stderr}`);
}

function render(svg: string, width: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: {
      fontFiles: FONT_FILES,
      loadSystemFonts: false,
      defaultFontFamily: 'Montserrat',
    },
  });
  return resvg.render().asPng();
}

/** The width and height stored in a PNG's IHDR chunk. */
function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  if (bytes.length < 24 || bytes.toString('ascii', 12, 16) !== 'IHDR') {
    throw new Error(`${file} is not a PNG file.`);
  }
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** The width and height of a WebP file, from its first chunk (lossless, lossy or extended). */
export function webpSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  const chunk = bytes.toString('ascii', 12, 16);
  if (bytes.length < 30 || bytes.toString('ascii', 0, 4) !== 'RIFF' || !chunk.startsWith('VP8')) {
    throw new Error(`${file} is not a WebP file.`);
  }
  if (chunk === 'VP8L') {
    const bits = bytes.readUInt32LE(21);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (chunk === 'VP8X')
    return { width: bytes.readUIntLE(24, 3) + 1, height: bytes.readUIntLE(27, 3) + 1 };
  return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
}

function renderAll(): void {
  mkdirSync(IMAGE_DIR, { recursive: true });
  const sources = readdirSync(SVG_DIR)
    .filter((file) => file.endsWith('.svg'))
    .sort(byCodeUnits);
  for (const file of sources) {
    const name = file.slice(0, -'.svg'.length);
    const svg = readFileSync(join(SVG_DIR, file), 'utf8');
    const { width, height } = svgSize(svg, file);
    const packaged = !BUILD_PICTURES.includes(name);
    for (const density of packaged ? DENSITIES : [1]) {
      const rendered = render(svg, width * density);
      const png = MENU_PICTURE.test(name) ? quantized(rendered, file) : rendered;
      const out = join(IMAGE_DIR, density === 1 ? `${name}.png` : `${name}@${density}x.png`);
      const written = [writePng(out, png)];
      if (packaged) {
        const webp = out.replace(/\.png$/, '.webp');
        writeWebP(out, webp);
        written.push(webp);
      }
      for (const picture of written) {
        const size = picture.endsWith('.png') ? pngSize(picture) : webpSize(picture);
        if (size.width !== width * density || size.height !== height * density) {
          throw new Error(
            `${picture}: written ${size.width}×${size.height}, expected ${width * density}×${height * density}.`,
          );
        }
      }
    }
  }
  console.log(
    `Rendered ${sources.length} pictures to assets/images/ at 1×, 2× and 3× as PNG and WebP ` +
      `(the build's own at 1×, as PNG).`,
  );
}

function writePng(file: string, png: Buffer): string {
  writeFileSync(file, png);
  return file;
}

/** What the registry holds: every packaged picture's path and size at 1×, in its order. */
export function registryEntries(): { path: string; width: number; height: number }[] {
  return packagedPictureNames().map((name) => ({
    path: `assets/images/${name}.png`,
    ...pngSize(join(IMAGE_DIR, `${name}.png`)),
  }));
}

async function writeRegistry(): Promise<void> {
  const names = registryEntries();
  const entries = names.map(
    ({ path, width, height }) =>
      `  '${path}': { source: require('../../${path}'), width: ${width}, height: ${height} },`,
  );
  const source = [
    '// Generated by `npm run assets` from assets/images/. Do not edit by hand.',
    "import type { ImageSourcePropType } from 'react-native';",
    '',
    'export interface PackagedImage {',
    '  source: ImageSourcePropType;',
    '  /** Size at 1×, in logical pixels. */',
    '  width: number;',
    '  height: number;',
    '}',
    '',
    '/** Every packaged picture, by its path: "assets/images/" + name + ".png". */',
    'export const packagedImages: Readonly<Record<string, PackagedImage>> = {',
    ...entries,
    '};',
    '',
  ].join('\n');
  await writeFormatted(REGISTRY, source);
  console.log(`Wrote src/theme/assets.ts with ${names.length} pictures.`);
}

/**
 * What the browser's alternatives hold: each packaged picture's PNG and WebP paths, the menu's
 * pictures (`menu`) or the others.
 */
export function alternativeEntries(menu: boolean): { png: string; webp: string }[] {
  return packagedPictureNames()
    .filter((name) => MENU_PICTURE.test(name) === menu)
    .map((name) => ({ png: `assets/images/${name}.png`, webp: `assets/images/${name}.webp` }));
}

async function writeAlternatives(menu: boolean): Promise<void> {
  const entries = alternativeEntries(menu).map(
    ({ png, webp }) => `  [require('../../${png}'), require('../../${webp}')],`,
  );
  const source = [
    '// Generated by `npm run assets` from assets/images/. Do not edit by hand.',
    '',
    '/**',
    menu
      ? " * The browser's WebP file of each of the menu's pictures, by its PNG file (each as the"
      : " * The browser's WebP file of each packaged picture but the menu's, by its PNG file (each as the",
    " * build's `require` gives it): the same pixels in fewer bytes, at the same densities.",
    ' */',
    `export const ${menu ? 'menuWebpAlternatives' : 'webpAlternatives'}: ReadonlyMap<unknown, unknown> = new Map<unknown, unknown>([`,
    ...entries,
    ']);',
    '',
  ].join('\n');
  const file = menu ? MENU_ALTERNATIVES : ALTERNATIVES;
  await writeFormatted(file, source);
  console.log(`Wrote ${file.slice(ROOT.length + 1)} with ${entries.length} pictures.`);
}

if (require.main === module) {
  renderAll();
  Promise.all([writeRegistry(), writeAlternatives(true), writeAlternatives(false)]).catch(
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
