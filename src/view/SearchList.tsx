import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Card, List, TextInput } from 'react-native-paper';

import type { Content } from '../model/content';
import { bodyStyle, colors } from '../theme/styles';
import { RequestsHelper } from '../util/httpRequests';
import { LoadingSpinner } from './ChapterPage';
import { LogoTopBar } from './LogoTopBar';
import { useRootNavigation } from './navigation';
import { forgetOpenedRecords, openRecord } from './openedRecords';
import { readRecordList } from './replies';
import { useSnackBar } from './snackBar';

export const SEARCH_ENDPOINT = 'content/find-contents?expand=contents,uiType';
export const SEARCH_FAILED_MESSAGE =
  'No se pudo cargar la búsqueda: la respuesta del servidor no es válida.';

/** The records whose name holds `text`, in either case (accents kept), in their order. */
export function filterByName(records: readonly Content[], text: string): Content[] {
  const wanted = text.toLowerCase();
  return records.filter((record) => record.name.toLowerCase().includes(wanted));
}

/** The search page: loads every record once, then filters them by name as the user types. */
export function SearchList() {
  const navigation = useRootNavigation();
  const showSnackBar = useSnackBar();
  const [allRecords, setAllRecords] = useState<Content[]>([]);
  const [filteredRecords, setFilteredRecords] = useState<Content[]>([]);
  const [searchText, setSearchText] = useState('');
  const [isLoading, setLoading] = useState(true);

  useEffect(() => {
    let shown = true;
    void RequestsHelper.get(SEARCH_ENDPOINT).then((envelope) => {
      if (!shown) return;
      const outcome = readRecordList(envelope, SEARCH_FAILED_MESSAGE);
      if ('records' in outcome) {
        setAllRecords(outcome.records);
        setFilteredRecords([...outcome.records]);
      } else {
        showSnackBar(outcome.message);
      }
      setLoading(false);
    });
    return () => {
      shown = false;
      forgetOpenedRecords();
    };
  }, [showSnackBar]);

  const _onItemChanged = (text: string) => {
    setSearchText(text);
    setFilteredRecords(filterByName(allRecords, text));
  };

  const _buildItemsForListView = (index: number) => {
    const record = filteredRecords[index];
    if (!record) return null;
    return (
      <Card style={styles.row} testID="search-row">
        <List.Item
          title={record.name}
          titleStyle={bodyStyle}
          titleNumberOfLines={0}
          right={(props) => <List.Icon {...props} icon="chevron-right" color={colors.primary} />}
          onPress={() => navigation.push('Result', { id: openRecord(record) })}
          accessibilityRole="button"
          style={styles.rowItem}
        />
      </Card>
    );
  };

  if (isLoading) return <LoadingSpinner />;
  return (
    <View style={styles.page} testID="search-page">
      <LogoTopBar logoHeight={50} />
      <TextInput
        value={searchText}
        onChangeText={_onItemChanged}
        placeholder="Buscar..."
        accessibilityLabel="Buscar"
        autoCorrect={false}
        autoComplete="off"
        style={styles.field}
        testID="search-field"
      />
      <FlatList
        style={styles.list}
        data={filteredRecords}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ index }) => _buildItemsForListView(index)}
        initialNumToRender={12}
        windowSize={5}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  field: { margin: 8, backgroundColor: colors.white },
  list: { flex: 1 },
  row: { marginHorizontal: 8, marginVertical: 4 },
  rowItem: { minHeight: 48 },
});
