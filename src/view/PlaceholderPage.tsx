import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { isJsonObject } from '../util/json';
import { RequestsHelper } from '../util/httpRequests';
import { useSnackBar } from './snackBar';

/**
 * A stand-in page: loads its endpoint when created and lists the names of the records it got.
 * It shows the frame talking to the content server until the real page takes its place.
 */
export function PlaceholderPage({ title, endpoint }: { title: string; endpoint: string }) {
  const showSnackBar = useSnackBar();
  const [names, setNames] = useState<string[] | undefined>();

  useEffect(() => {
    let shown = true;
    void RequestsHelper.get(endpoint).then((envelope) => {
      if (!shown) return;
      const response = envelope.code === 1 ? envelope.response : undefined;
      if (Array.isArray(response)) {
        setNames(response.map((record) => (isJsonObject(record) ? String(record.name ?? '') : '')));
      } else {
        setNames([]);
        showSnackBar(typeof envelope.message === 'string' ? envelope.message : 'Error');
      }
    });
    return () => {
      shown = false;
    };
  }, [endpoint, showSnackBar]);

  if (names === undefined) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator size="large" accessibilityLabel="Cargando" />
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.list} testID="placeholder-page">
      <Text variant="titleMedium">{title}</Text>
      {names.map((name, index) => (
        <Text key={index}>{name}</Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, gap: 8 },
});
