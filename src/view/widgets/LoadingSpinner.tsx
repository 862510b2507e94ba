import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../../theme/styles';

/**
 * The centred progress spinner (under `header`, if given: say a top bar with the way back, as a
 * failure message has it). At 32 wide the browser's spinner draws its stroke 4 wide; the
 * platform's own spinner elsewhere.
 */
export function LoadingSpinner(props: { header?: ComponentType }) {
  const Header = props.header;
  const spinner = (
    <View style={styles.centred}>
      <ActivityIndicator size={32} color={colors.primary} accessibilityLabel="Cargando" />
    </View>
  );
  if (Header === undefined) return spinner;
  return (
    <View style={styles.page}>
      <Header />
      {spinner}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
