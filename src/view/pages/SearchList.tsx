import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Content } from '../../model/content';
import { recordPlace } from '../../model/recordPlace';
import { columnStyle } from '../../theme/layout';
import { colors } from '../../theme/styles';
import { PushedPageTopBar } from '../widgets/LogoTopBar';
import { FailureMessage } from '../widgets/FailureMessage';
import { PushedPageLoading } from '../widgets/PushedPageStates';
import { useRootNavigation } from '../navigation/navigation';
import { useOncePerIntent } from '../navigation/useOncePerIntent';
import { forgetOpenedRecords, openRecord } from '../navigation/openedRecords';
import { SearchField } from '../widgets/SearchField';
import { SearchResultList } from '../widgets/SearchResultList';
import { SpokenLine } from '../../ui/SpokenLine';
import { startTypedSearch, typedSearchFound, typeSearch } from './nameSearch';
import { useRecordList } from '../../data/useRecordList';
import { SEARCH_ENDPOINT } from '../../data/endpoints';

export { SEARCH_ENDPOINT } from '../../data/endpoints';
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
 * field has the focus from the start. A failed load shows the field above an empty list, and
 * under it what failed with "Reintentar".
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
      (record: Content) =>
        navigation.push('Result', {
          id: record.id,
          place: recordPlace(allRecords, record),
          opened: openRecord(record),
        }),
      [navigation, allRecords],
    ),
  );

  if (isLoading) return <PushedPageLoading />;
  return (
    <View style={styles.page} testID="search-page">
      <PushedPageTopBar />
      {failure !== undefined ? (
        // The field above an empty list, and under it what failed, with "Reintentar".
        <>
          <SearchBody records={NO_RECORDS} onOpen={openResult} listStyle={styles.emptyList} />
          <FailureMessage message={failure} onRetry={retry} retryTestID="load-retry" />
        </>
      ) : (
        <SearchBody records={allRecords} onOpen={openResult} listStyle={styles.list} />
      )}
    </View>
  );
}

const NO_RECORDS: readonly Content[] = [];

/**
 * The field and the records found, for the records of one load (the page shows its spinner in
 * their place while it loads, so a load draws a new one). A key draws again what it changes: the
 * list when the records found change, the no-results text when it comes, goes or changes; a key
 * that finds the same records as the one before draws nothing at all (the field shows its own
 * text).
 */
function SearchBody(props: {
  records: readonly Content[];
  onOpen: (record: Content) => void;
  listStyle: StyleProp<ViewStyle>;
}) {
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
        style={props.listStyle}
        contentContainerStyle={columnStyle}
        items={found}
        nameOf={nameAt}
        onOpen={openAt}
      />
    </>
  );
}

/**
 * The field; a text that matches nothing shows an empty list, and screen readers are told so.
 * Wider than a phone, the field keeps to the reading column.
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
      <SpokenLine
        text={props.unmatched !== undefined ? `Sin resultados para «${props.unmatched}»` : ''}
        testID="no-results"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
  // An empty list leaves the room below the field to what failed.
  emptyList: { flexGrow: 0 },
});
