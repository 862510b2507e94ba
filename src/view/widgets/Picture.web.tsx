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
}: PictureProps) {
  const uri = pictureUri(source);
  const url = `url("${uri}")`;
  const size = fit === 'stretch' ? '100% 100%' : 'contain';
  // The paint of a tinted picture is the colour, cut out by the picture's opaque area.
  const paint =
    uri === ''
      ? {}
      : tintColor === undefined
        ? { backgroundImage: url, backgroundSize: size, backgroundRepeat: 'no-repeat' }
        : { backgroundColor: tintColor, maskImage: url, maskSize: size, maskRepeat: 'no-repeat' };
  return (
    <View
      style={[style as ViewStyle, webStyle({ ...paint, ...CENTRED })]}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityLabel === undefined ? undefined : 'image'}
    />
  );
} satisfies PictureComponent;

const CENTRED = { backgroundPosition: 'center', maskPosition: 'center' };

/**
 * The address of a packaged picture (the web build's `require` gives its address and size; a
 * native-style build, its asset number), with the characters that could end a CSS url() encoded.
 */
function pictureUri(source: PictureProps['source']): string {
  const uri =
    typeof source === 'number'
      ? Asset.fromModule(source).uri
      : !Array.isArray(source) && typeof source === 'object' && typeof source?.uri === 'string'
        ? source.uri
        : undefined;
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
