import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { colors } from '../theme/styles';

/** A spinner whose stroke is 4 wide: Paper draws its stroke a tenth of the size. */
export function LoadingSpinner() {
  return (
    <View style={styles.centred}>
      <ActivityIndicator size={40} color={colors.primary} accessibilityLabel="Cargando" />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
