import type { PictureProps } from './Picture.types';
import { packagedFileUri } from './packagedFileUri';
import { webpAlternative } from './webpAlternatives';

/** A file the browser may draw a picture from: its address, its type, the density it is for. */
interface PictureOption {
  uri: string;
  type?: string;
  density: number;
}

/**
 * The files of a packaged picture, in the order the browser is offered them: at 1×, 2× and 3×
 * (every packaged PNG has the three). Where the picture has a WebP file (`webp`) and the browser
 * picks by type (`typed`), the WebP files come first, each density's PNG after them. A file of
 * another kind is its one option (no density); a source that is not a packaged picture has none.
 */
function pictureOptions(
  source: PictureProps['source'],
  webp: unknown,
  typed: boolean,
): PictureOption[] | { uri: string } | undefined {
  const uri = pictureUri(source);
  if (uri === '') return undefined;
  if (!/\.png$/.test(uri)) return { uri };
  const webpUri = webp === undefined ? '' : pictureUri(webp as PictureProps['source']);
  if (!typed || !/\.webp$/.test(webpUri)) return densities(uri, 'png');
  return [...densities(webpUri, 'webp', 'image/webp'), ...densities(uri, 'png', 'image/png')];
}

/** A packaged file's options at 1×, 2× and 3× (`uri` is its file at 1×), of `type` if given. */
function densities(uri: string, extension: string, type?: string): PictureOption[] {
  const base = new RegExp(`\\.${extension}$`);
  return [1, 2, 3].map((density) => ({
    uri: density === 1 ? uri : uri.replace(base, `@${density}x.${extension}`),
    type,
    density,
  }));
}

/**
 * A packaged picture as a CSS image: its options (`pictureOptions`) in an image-set, for the
 * browser to pick by the screen's density as phones do, and by type where it can: a browser that
 * draws no WebP takes the PNG; one that does not know types in an image-set would drop the whole
 * rule, so it is given the PNGs alone. None for a source that is not a packaged picture.
 */
export function pictureImage(
  source: PictureProps['source'],
  webp: unknown = webpAlternative(source),
  typed: boolean = picksByType(),
): string | undefined {
  const options = pictureOptions(source, webp, typed);
  if (options === undefined) return undefined;
  if (!Array.isArray(options)) return `url("${options.uri}")`;
  const written = options.map(
    ({ uri, type, density }) =>
      `url("${uri}")${type === undefined ? '' : ` type("${type}")`} ${density}x`,
  );
  return `image-set(${written.join(', ')})`;
}

/**
 * The one file the browser draws `pictureImage(source)` from on a screen of `density` (device
 * pixels per CSS pixel): of the options of the type it takes first, the first whose density is
 * at least the screen's, else the densest. A page may ask for it before the picture is drawn.
 */
export function pictureFileAt(
  source: PictureProps['source'],
  density: number,
  webp: unknown = webpAlternative(source),
  typed: boolean = picksByType(),
): string | undefined {
  const options = pictureOptions(source, webp, typed);
  if (options === undefined || !Array.isArray(options)) return options?.uri;
  const firstType = options.filter(({ type }) => type === options[0]!.type);
  return (firstType.find((option) => option.density >= density) ?? firstType.at(-1)!).uri;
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
