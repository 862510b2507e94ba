import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Content } from '../../model/content';
import { columnStyle } from '../../theme/layout';
import { bodyStyle, colors } from '../../theme/styles';
import { PushedPageTopBar } from '../widgets/LogoTopBar';
import { PushedPageFailure, PushedPageLoading } from '../widgets/PushedPageStates';
import { useRootNavigation } from '../navigation/navigation';
import { useOncePerIntent } from '../navigation/useOncePerIntent';
import { forgetOpenedRecords, openRecord } from '../navigation/openedRecords';
import { SearchField } from '../widgets/SearchField';
import { SearchResultList } from '../widgets/SearchResultList';
import { LiveLine } from '../widgets/LiveLine';
import { startTypedSearch, typedSearchFound, typeSearch } from './nameSearch';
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
  // The records opened from this page live as long as it does.
  useEffect(() => forgetOpenedRecords, []);
  const openResult = useOncePerIntent(
    useCallback(
      (record: Content) => navigation.push('Result', { id: record.id, opened: openRecord(record) }),
      [navigation],
    ),
  );

  if (isLoading) return <PushedPageLoading />;
  if (failure !== undefined) return <PushedPageFailure message={failure} onRetry={retry} />;
  return (
    <View style={styles.page} testID="search-page">
      <PushedPageTopBar />
      <SearchBody records={allRecords} onOpen={openResult} />
    </View>
  );
}

/**
 * The field and the records found, for the records of one load (the page shows its spinner in
 * their place while it loads, so a load draws a new one). A key draws again what it changes: the
 * list when the records found change, the no-results text when it comes, goes or changes; a key
 * that finds the same records as the one before draws nothing at all (the field shows its own
 * text).
 */
function SearchBody(props: { records: readonly Content[]; onOpen: (record: Content) => void }) {
  const { records, onOpen } = props;
  const [start] = useState(() => startTypedSearch(records.map((record) => record.name)));
  // The searches along the text typed: what each key searches from, never drawn.
  const typed = useRef(start);
  const [found, setFound] = useState(() => typedSearchFound(start));
  const [unmatched, setUnmatched] = useState<string>();
  const onChangeText = useCallback((text: string) => {
    typed.current = typeSearch(typed.current, text);
    const positions = typedSearchFound(typed.current);
    setFound(positions);
    setUnmatched(positions.length === 0 && text !== '' ? text : undefined);
  }, []);
  // The list shows positions in the records.
  const nameAt = useCallback((position: number) => records[position]!.name, [records]);
  const openAt = useCallback((position: number) => onOpen(records[position]!), [records, onOpen]);
  return (
    <>
      <SearchHeader onChangeText={onChangeText} unmatched={unmatched} />
      <SearchResultList
        style={styles.list}
        contentContainerStyle={columnStyle}
        items={found}
        nameOf={nameAt}
        onOpen={openAt}
      />
    </>
  );
}

/**
 * The field, and under it the text that matches nothing, if any; wider than a phone, they keep
 * to the reading column.
 */
const SearchHeader = memo(function SearchHeader(props: {
  onChangeText: (text: string) => void;
  unmatched: string | undefined;
}) {
  return (
    <View style={columnStyle}>
      <SearchField
        onChangeText={props.onChangeText}
        placeholder="Buscar..."
        accessibilityLabel="Buscar"
        testID="search-field"
        autoFocus
      />
      <LiveLine
        text={props.unmatched !== undefined ? `Sin resultados para «${props.unmatched}»` : ''}
        style={[bodyStyle, styles.noResults]}
        testID="no-results"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  noResults: { paddingHorizontal: 16, paddingVertical: 12 },
  list: { flex: 1 },
});
