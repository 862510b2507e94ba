import { Asset } from 'expo-asset';
import { View, type ViewStyle } from 'react-native';

import type { PictureProps } from './Picture';

/**
 * The browser's Picture (see Picture.tsx): a box painted with the picture by CSS. The toolkit's
 * image view also loads the picture by script and measures its box after every layout, which
 * the first page's fifteen pictures would pay for at start-up.
 */
export function Picture({ source, style, fit, tintColor, accessibilityLabel }: PictureProps) {
  const url = `url("${pictureUri(source)}")`;
  const size = fit === 'stretch' ? '100% 100%' : 'contain';
  // The paint of a tinted picture is the colour, cut out by the picture's opaque area.
  const paint =
    tintColor === undefined
      ? { backgroundImage: url, backgroundSize: size, backgroundRepeat: 'no-repeat' }
      : { backgroundColor: tintColor, maskImage: url, maskSize: size, maskRepeat: 'no-repeat' };
  return (
    <View
      style={[style as ViewStyle, { ...paint, ...CENTRED } as unknown as ViewStyle]}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityLabel === undefined ? undefined : 'image'}
    />
  );
}

// CSS the browser build reads; React Native's style types lack these keys.
const CENTRED = { backgroundPosition: 'center', maskPosition: 'center' };

function pictureUri(source: PictureProps['source']): string {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (!Array.isArray(source) && typeof source === 'object' && source?.uri) return source.uri;
  throw new Error('Picture: a packaged picture was expected');
}
