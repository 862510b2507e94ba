import { Picture } from './Picture';

export const APP_TITLE = 'Mirasol';

/** The logo's picture is 150 × 40. */
const LOGO_ASPECT = 150 / 40;

/** The app's logo at `height`, its width in proportion, named for screen readers. */
export function Logo({ height }: { height: number }) {
  return (
    <Picture
      source={require('../../../assets/images/logoMenu.png')}
      style={{ height, width: height * LOGO_ASPECT }}
      fit="contain"
      accessibilityLabel={APP_TITLE}
    />
  );
}
