import { Asset } from 'expo-asset';
import { View, type ViewStyle } from 'react-native';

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
 * is not a packaged picture.
 */
export function pictureImage(source: PictureProps['source']): string | undefined {
  const uri = pictureUri(source);
  if (uri === '') return undefined;
  if (!/\.png$/.test(uri)) return `url("${uri}")`;
  const at = (density: number) => `url("${uri.replace(/\.png$/, `@${density}x.png`)}") ${density}x`;
  return `image-set(url("${uri}") 1x, ${at(2)}, ${at(3)})`;
}

/**
 * The address of a packaged picture (the web build's `require` gives its address and size; a
 * native-style build, its asset number), with the characters that could end a CSS url() encoded.
 */
function pictureUri(source: PictureProps['source']): string {
  const uri = typeof source === 'number' ? Asset.fromModule(source).uri : singleUri(source);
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

/** The address of a source that is one picture with an address (not a list of them). */
function singleUri(source: unknown): string | undefined {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return undefined;
  const { uri } = source as { uri?: unknown };
  return typeof uri === 'string' ? uri : undefined;
}
