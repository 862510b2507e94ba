import { StyleSheet } from 'react-native';

import { raisedShadow } from '../../theme/raised';
import { colors } from '../../theme/styles';

/** The top bar's and the tab bar's band: 56 high, primary-coloured, raised. */
export const barStyles = StyleSheet.create({
  band: { height: 56, backgroundColor: colors.primary, ...raisedShadow(4) },
});
