import { View, type ViewStyle } from 'react-native';

import { webpAlternatives } from './PictureAlternatives';
import { packagedFileUri } from './packagedFileUri';
import type { PictureComponent, PictureProps } from './Picture.types';
import { webStyle } from './webStyle';

/**
 * The browser's Picture (see Picture.tsx): a box painted with the picture by CSS. The toolkit's
 * image view also loads the picture by script and measures its box after every layout, which
 * the first page's fifteen pictures would pay for at start-up.
 */
export const Picture = function Picture({
  source,
  style,
  fit,
  tintColor,
  accessibilityLabel,
  testID,
}: PictureProps) {
  const url = pictureImage(source);
  const size = fit === 'stretch' ? '100% 100%' : fit;
  // The paint of a tinted picture is the colour, cut out by the picture's opaque area.
  const paint =
    url === undefined
      ? {}
      : tintColor === undefined
        ? { backgroundImage: url, backgroundSize: size, backgroundRepeat: 'no-repeat' }
        : { backgroundColor: tintColor, maskImage: url, maskSize: size, maskRepeat: 'no-repeat' };
  return (
    <View
      style={[style as ViewStyle, webStyle({ ...paint, ...CENTRED })]}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityLabel === undefined ? undefined : 'image'}
      testID={testID}
    />
  );
} satisfies PictureComponent;

const CENTRED = { backgroundPosition: 'center', maskPosition: 'center' };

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
  const base = new RegExp(`\\.${extension}$`);
  return [1, 2, 3].map((density) => {
    const file = density === 1 ? uri : uri.replace(base, `@${density}x.${extension}`);
    return `url("${file}")${typeHint} ${density}x`;
  });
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
