import { StyleSheet } from 'react-native';

import AppIcons from './appIcons';
import type { DecorativeIconProps } from './DecorativeIcon.types';
import { iconGlyphs, type IconName } from './iconGlyphs';

/**
 * How the toolkit draws its icons. Every icon here sits in a control or row that carries its own
 * name, so the icon itself is hidden from screen readers (the toolkit's own marks it as an image
 * without a name, which screen readers announce as an unnamed image on the web).
 */
export function DecorativeIcon(props: DecorativeIconProps) {
  // The icon font holds only the app's icons (scripts/buildFonts.ts). Another name is a fault in
  // the code: the tests and development builds stop on it; a release build leaves the icon out.
  if (!(props.name in iconGlyphs)) {
    if (__DEV__) throw new Error(`No icon "${props.name}" in the app's icon set.`);
    return null;
  }
  return (
    <AppIcons
      name={props.name as IconName}
      color={props.color}
      size={props.size}
      allowFontScaling={props.allowFontScaling}
      testID={props.testID}
      pointerEvents="none"
      selectable={false}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.icon,
        { lineHeight: props.size, transform: [{ scaleX: props.direction === 'rtl' ? -1 : 1 }] },
      ]}
    />
  );
}

const styles = StyleSheet.create({ icon: { backgroundColor: 'transparent' } });
