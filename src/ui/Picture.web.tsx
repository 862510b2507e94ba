import { View, type ViewStyle } from 'react-native';

import { pictureImage } from './pictureImage';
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
