import { Image } from 'react-native';

import type { PictureComponent, PictureProps } from './Picture.types';

export type { PictureProps } from './Picture.types';

/**
 * A packaged picture of the first page (logo, tab icons, menu buttons). Phones draw it with the
 * platform's image view; the browser build uses Picture.web.tsx.
 */
export const Picture = function Picture({
  source,
  style,
  fit,
  tintColor,
  accessibilityLabel,
  testID,
}: PictureProps) {
  return (
    <Image
      source={source}
      resizeMode={fit}
      style={[style, tintColor !== undefined && { tintColor }]}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityLabel === undefined ? undefined : 'image'}
      testID={testID}
      accessibilityIgnoresInvertColors
    />
  );
} satisfies PictureComponent;
