import { Platform, type ViewStyle } from 'react-native';

/**
 * The shadow under a raised surface at `elevation`, as the component library draws it in its
 * Material Design 2 look: for the widgets the app draws itself next to the library's own. The
 * browser gets it as a CSS box shadow; phones get the platform's elevation shadow.
 */
export function raisedShadow(elevation: number): ViewStyle {
  const [offset, radius] =
    elevation === 1 ? [0.5, 0.75] : elevation === 2 ? [0.75, 1.5] : [elevation - 1, elevation];
  if (Platform.OS === 'web')
    return { boxShadow: `0px ${offset}px ${radius}px rgba(0, 0, 0, 0.24)` };
  return {
    elevation,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: offset },
    shadowOpacity: 0.24,
    shadowRadius: radius,
  };
}
