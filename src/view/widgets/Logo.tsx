import { Picture } from '../../ui/Picture';
import { LOGO_PICTURE } from './logoPicture';

export const APP_TITLE = 'Mirasol';

/** The logo's picture is 150 × 40. */
const LOGO_ASPECT = 150 / 40;

/**
 * The app's logo at `height`, its width in proportion, named for screen readers. Where its bar
 * leaves less room (a zoomed or very narrow screen), it shrinks as a whole.
 */
export function Logo({ height }: { height: number }) {
  return (
    <Picture
      source={LOGO_PICTURE}
      style={{ width: height * LOGO_ASPECT, maxWidth: '100%', aspectRatio: LOGO_ASPECT }}
      fit="contain"
      accessibilityLabel={APP_TITLE}
    />
  );
}
