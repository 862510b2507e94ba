import { StyleSheet, Text } from 'react-native';

import type { DecorativeIconProps } from './DecorativeIcon.types';
import { ICON_FONT_FAMILY } from './fonts';
import { iconGlyphs, type IconName } from './iconGlyphs';
import { declareFontFaces } from './useAppFonts.web';

declareFontFaces();

/**
 * The browser's DecorativeIcon (see DecorativeIcon.tsx): the icon's glyph of the app's icon font,
 * drawn as text, hidden from screen readers. The font is declared by the page's own style rules
 * (useAppFonts.web.ts), so no icon waits on a font loader of its own.
 */
export function DecorativeIcon(props: DecorativeIconProps) {
  if (!(props.name in iconGlyphs)) {
    if (__DEV__) throw new Error(`No icon "${props.name}" in the app's icon set.`);
    return null;
  }
  return (
    <Text
      testID={props.testID}
      pointerEvents="none"
      selectable={false}
      aria-hidden
      allowFontScaling={props.allowFontScaling}
      style={[
        styles.icon,
        {
          color: props.color,
          fontSize: props.size,
          lineHeight: props.size,
          transform: [{ scaleX: props.direction === 'rtl' ? -1 : 1 }],
        },
      ]}
    >
      {String.fromCodePoint(iconGlyphs[props.name as IconName])}
    </Text>
  );
}

const styles = StyleSheet.create({
  icon: {
    backgroundColor: 'transparent',
    fontFamily: ICON_FONT_FAMILY,
    fontWeight: 'normal',
    fontStyle: 'normal',
  },
});
