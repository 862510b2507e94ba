import type { PictureProps } from './Picture.types';
import { packagedFileUri } from './packagedFileUri';
import { webpAlternatives } from './PictureAlternatives';

/**
 * A packaged picture as a CSS image: its files at 1×, 2× and 3× (every packaged PNG has the
 * three), for the browser to pick by the screen's density as phones do; none for a source that
 * is not a packaged picture. Where the picture has a WebP file (`webp`) and the browser picks
 * by type (`typed`), the WebP files come first, each density's PNG after them: a browser that
 * draws no WebP takes the PNG. A browser that does not know types in an image-set would drop the
 * whole rule, so it is given the PNGs alone.
 */
export function pictureImage(
  source: PictureProps['source'],
  webp: unknown = webpAlternatives.get(source),
  typed: boolean = picksByType(),
): string | undefined {
  const uri = pictureUri(source);
  if (uri === '') return undefined;
  if (!/\.png$/.test(uri)) return `url("${uri}")`;
  const webpUri = webp === undefined ? '' : pictureUri(webp as PictureProps['source']);
  if (!typed || !/\.webp$/.test(webpUri)) return `image-set(${options(uri, 'png').join(', ')})`;
  const alternatives = [
    ...options(webpUri, 'webp', 'image/webp'),
    ...options(uri, 'png', 'image/png'),
  ];
  return `image-set(${alternatives.join(', ')})`;
}

/** A packaged file's options at 1×, 2× and 3× (`url("…") 1x`…), of `type` where given. */
function options(uri: string, extension: string, type?: string): string[] {
  const typeHint = type === undefined ? '' : ` type("${type}")`;
  return DENSITIES.map(
    (density) => `url("${densityFile(uri, extension, density)}")${typeHint} ${density}x`,
  );
}

/** Every packaged picture has a file at each of these densities. */
const DENSITIES = [1, 2, 3] as const;

/** The file of a packaged picture (`uri`, its file at 1×) at `density`. */
function densityFile(uri: string, extension: string, density: number): string {
  return density === 1
    ? uri
    : uri.replace(new RegExp(`\\.${extension}$`), `@${density}x.${extension}`);
}

/**
 * The one file the browser draws `pictureImage(source)` from on a screen of `density` (device
 * pixels per CSS pixel): of the options of the type it takes first, the first whose density is
 * at least the screen's, else the densest. A page may ask for it before the picture is drawn.
 */
export function pictureFileAt(
  source: PictureProps['source'],
  density: number,
  webp: unknown = webpAlternatives.get(source),
  typed: boolean = picksByType(),
): string | undefined {
  const uri = pictureUri(source);
  if (uri === '') return undefined;
  if (!/\.png$/.test(uri)) return uri;
  const webpUri = webp === undefined ? '' : pictureUri(webp as PictureProps['source']);
  const [file, extension] = typed && /\.webp$/.test(webpUri) ? [webpUri, 'webp'] : [uri, 'png'];
  const chosen = DENSITIES.find((option) => option >= density) ?? 3;
  return densityFile(file, extension, chosen);
}

let typedImageSets: boolean | undefined;

/** Whether the browser picks an image-set's option by its type. */
function picksByType(): boolean {
  typedImageSets ??=
    typeof CSS !== 'undefined' &&
    typeof CSS.supports === 'function' &&
    CSS.supports('background-image', 'image-set(url("a.webp") type("image/webp") 1x)');
  return typedImageSets;
}

/**
 * The address of a packaged picture, with the characters that could end a CSS url() encoded.
 */
function pictureUri(source: PictureProps['source']): string {
  const uri = packagedFileUri(source);
  // Any other source is a fault in the code: development builds stop on it, a release build
  // leaves the box empty.
  if (uri === undefined) {
    if (__DEV__) throw new Error('Picture: a packaged picture was expected');
    return '';
  }
  return uri.replace(
    /["'()\\\s]/g,
    (character) => `%${character.charCodeAt(0).toString(16).padStart(2, '0')}`,
  );
}
