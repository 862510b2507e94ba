import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Content } from '../../model/content';
import { recordKey } from '../../model/recordKeys';
import { DecorativeIcon } from '../../theme/DecorativeIcon';
import { tintsWhenPressed } from '../../theme/pressFeedback';
import { raisedShadow } from '../../theme/raised';
import { columnStyle } from '../../theme/layout';
import { bodyStyle, colors } from '../../theme/styles';
import { FailureMessage } from '../widgets/FailureMessage';
import { LoadingSpinner } from '../widgets/LoadingSpinner';
import { PushedPageTopBar } from '../widgets/LogoTopBar';
import { useRootNavigation } from '../navigation/navigation';
import { useOncePerIntent } from '../navigation/useOncePerIntent';
import { forgetOpenedRecords, openRecord } from '../navigation/openedRecords';
import { SearchField } from '../widgets/SearchField';
import { useRecordList } from './useRecordList';

export const SEARCH_ENDPOINT = 'content/find-contents?expand=contents,uiType';
export const SEARCH_FAILED_MESSAGE =
  'No se pudo cargar la búsqueda: la respuesta del servidor no es válida.';

/**
 * The records whose name holds `text`, in either case (accents kept), in their order.
 * `lowerNames` may give the names already in lower case, one per record.
 */
export function filterByName(
  records: readonly Content[],
  text: string,
  lowerNames: readonly string[] = records.map((record) => record.name.toLowerCase()),
): Content[] {
  const wanted = text.toLowerCase();
  return records.filter((_, index) => lowerNames[index]!.includes(wanted));
}

/**
 * The search page: loads every record once, then filters them by name as the user types; the
 * field has the focus from the start, and a text that matches nothing says so.
 */
export function SearchList() {
  const navigation = useRootNavigation();
  const {
    records: allRecords,
    isLoading,
    failure,
    retry,
  } = useRecordList(SEARCH_ENDPOINT, SEARCH_FAILED_MESSAGE);
  const [searchText, setSearchText] = useState('');
  // The records opened from this page live as long as it does.
  useEffect(() => forgetOpenedRecords, []);

  // Names in lower case once per load, not once per keystroke.
  const lowerNames = useMemo(
    () => allRecords.map((record) => record.name.toLowerCase()),
    [allRecords],
  );
  // Always filtered from all the records, whatever was typed before. A key that leaves the same
  // records on show (most keys, once a few letters are typed) keeps the list as it is, so the
  // result list is not redrawn.
  const filteredRecords = useSameWhenEqual(
    useMemo(
      () => filterByName(allRecords, searchText, lowerNames),
      [allRecords, searchText, lowerNames],
    ),
  );
  const _onItemChanged = (text: string) => setSearchText(text);
  const openResult = useOncePerIntent(
    useCallback(
      (record: Content) => navigation.push('Result', { id: record.id, opened: openRecord(record) }),
      [navigation],
    ),
  );

  const _buildItemsForListView = useCallback(
    (index: number) => {
      const record = filteredRecords[index];
      return record ? <SearchRow record={record} onOpen={openResult} /> : null;
    },
    [filteredRecords, openResult],
  );
  const renderItem = useCallback(
    ({ index }: { index: number }) => _buildItemsForListView(index),
    [_buildItemsForListView],
  );

  if (isLoading) return <LoadingSpinner />;
  if (failure !== undefined) {
    return (
      <FailureMessage
        message={failure}
        onRetry={retry}
        header={PushedPageTopBar}
        retryTestID="load-retry"
      />
    );
  }
  // Each key redraws the field, and the list when the records on show change; the top bar stays
  // as it is.
  return (
    <View style={styles.page} testID="search-page">
      <PushedPageTopBar />
      {/* Wider than a phone, the field and the rows keep to the reading column. */}
      <View style={columnStyle}>
        <SearchField
          value={searchText}
          onChangeText={_onItemChanged}
          placeholder="Buscar..."
          accessibilityLabel="Buscar"
          testID="search-field"
          autoFocus
        />
        {searchText !== '' && filteredRecords.length === 0 ? (
          <Text
            style={[bodyStyle, styles.noResults]}
            accessibilityLiveRegion="polite"
            aria-live="polite"
            testID="no-results"
          >
            {`Sin resultados para «${searchText}»`}
          </Text>
        ) : null}
      </View>
      <FlatList
        style={styles.list}
        contentContainerStyle={columnStyle}
        data={filteredRecords}
        keyExtractor={recordKey}
        renderItem={renderItem}
        // The visible screenful and one on either side of it: fewer rows to redraw at each key.
        initialNumToRender={12}
        maxToRenderPerBatch={8}
        windowSize={3}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

/** `list`, or the list last returned when that holds the same elements in the same order. */
function useSameWhenEqual<T>(list: T[]): T[] {
  const [kept, setKept] = useState(list);
  if (kept === list || sameElements(kept, list)) return kept;
  setKept(list);
  return list;
}

function sameElements<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((element, index) => element === b[index]);
}

/**
 * A found record's row: its name and a chevron on a raised, rounded surface; a tap opens it.
 * Plain views, so that the rows a key brings into the list cost little to draw.
 */
const SearchRow = memo(function SearchRow(props: {
  record: Content;
  onOpen: (record: Content) => void;
}) {
  return (
    <Pressable
      testID="search-row"
      onPress={() => props.onOpen(props.record)}
      accessibilityRole="button"
      android_ripple={{ color: colors.lightPink }}
      style={({ pressed }) => [styles.row, pressed && tintsWhenPressed && styles.rowPressed]}
    >
      <Text style={[bodyStyle, styles.rowTitle]}>{props.record.name}</Text>
      <DecorativeIcon name="chevron-right" size={24} color={colors.primary} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  noResults: { paddingHorizontal: 16, paddingVertical: 12 },
  list: { flex: 1 },
  row: {
    ...raisedShadow(1),
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 56,
    marginHorizontal: 8,
    marginVertical: 4,
    paddingHorizontal: 16,
    borderRadius: 4,
    backgroundColor: colors.white,
  },
  rowPressed: { backgroundColor: colors.lightPink },
  rowTitle: { flex: 1 },
});
