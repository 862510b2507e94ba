import { Platform, type TextStyle } from 'react-native';

const family = Platform.select({
  web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
  ios: 'System',
  default: 'sans-serif',
});

/**
 * The system faces the component library writes its own texts in (snack bars, button labels),
 * for the widgets the app draws itself in the library's look.
 */
export const systemFonts = {
  regular: { fontFamily: family, fontWeight: '400' },
  medium: {
    fontFamily: Platform.OS === 'android' ? 'sans-serif-medium' : family,
    fontWeight: Platform.OS === 'android' ? 'normal' : '500',
  },
} as const satisfies Record<string, TextStyle>;
