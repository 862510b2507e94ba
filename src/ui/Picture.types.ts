import type { ReactElement } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface PictureProps {
  /** A packaged picture (a `require`d image). */
  source: ImageSourcePropType;
  /** Its box; the picture fills it. */
  style: StyleProp<ImageStyle>;
  /**
   * `stretch` fills the box exactly; `contain` keeps the picture's shape inside it; `cover` keeps
   * its shape and fills the box, cutting off what stands out.
   */
  fit: 'stretch' | 'contain' | 'cover';
  /** Draws only the picture's opaque area, in this colour. */
  tintColor?: string;
  /** Names the picture for screen readers; without it the picture is decoration. */
  accessibilityLabel?: string;
  testID?: string;
}

/** What Picture.tsx and Picture.web.tsx both export. */
export type PictureComponent = (props: PictureProps) => ReactElement;
