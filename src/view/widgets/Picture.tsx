import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface PictureProps {
  /** A packaged picture (a `require`d image). */
  source: ImageSourcePropType;
  /** Its box; the picture fills it. */
  style: StyleProp<ImageStyle>;
  /** `stretch` fills the box exactly; `contain` keeps the picture's shape inside it. */
  fit: 'stretch' | 'contain';
  /** Draws only the picture's opaque area, in this colour. */
  tintColor?: string;
  /** Names the picture for screen readers; without it the picture is decoration. */
  accessibilityLabel?: string;
}

/**
 * A packaged picture of the first page (logo, tab icons, menu buttons). Phones draw it with the
 * platform's image view; the browser build uses Picture.web.tsx.
 */
export function Picture({ source, style, fit, tintColor, accessibilityLabel }: PictureProps) {
  return (
    <Image
      source={source}
      resizeMode={fit}
      style={[style, tintColor !== undefined && { tintColor }]}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityLabel === undefined ? undefined : 'image'}
      accessibilityIgnoresInvertColors
    />
  );
}
