import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** Stands where the search page will be. */
export function SearchPlaceholder() {
  return (
    <View style={styles.page} testID="search-page">
      <Text>La búsqueda estará disponible pronto.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
