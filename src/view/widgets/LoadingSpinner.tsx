import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../../theme/styles';

/**
 * The centred progress spinner. At 32 wide the browser's spinner draws its stroke 4 wide; the
 * platform's own spinner elsewhere.
 */
export function LoadingSpinner() {
  return (
    <View style={styles.centred}>
      <ActivityIndicator size={32} color={colors.primary} accessibilityLabel="Cargando" />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
