import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { recordAt } from '../../model/recordPlace';
import { bodyStyle, colors } from '../../theme/styles';
import { asResultRecord } from '../navigation/openedRecords';
import { PushedPageTopBar } from '../widgets/LogoTopBar';
import { PushedPageFailure, PushedPageLoading } from '../widgets/PushedPageStates';
import { SearchedItems } from './SearchedItems';
import { SEARCH_ENDPOINT, SEARCH_FAILED_MESSAGE } from './SearchList';
import { useRecordList } from '../../data/useRecordList';

export const GONE_MESSAGE = 'Este contenido ya no está disponible';

/**
 * The result page opened from its address (a reload, a link, the browser's Forward): it loads the
 * search list again and shows the record at `place` (from 1) among those of number `id`, its
 * label emptied as when the search page opens it; a record no longer in the list says so, under
 * the way back.
 */
export function SearchedItemById({ id, place = 1 }: { id: number | undefined; place?: number }) {
  const { records, isLoading, failure, retry } = useRecordList(
    SEARCH_ENDPOINT,
    SEARCH_FAILED_MESSAGE,
  );
  const record = useMemo(() => {
    const found = id === undefined ? undefined : recordAt(records, id, place);
    return found && asResultRecord(found);
  }, [records, id, place]);

  if (isLoading) return <PushedPageLoading />;
  if (failure !== undefined) return <PushedPageFailure message={failure} onRetry={retry} />;
  if (record === undefined) {
    return (
      <View style={styles.page} testID="gone-page">
        <PushedPageTopBar />
        <View style={styles.centred}>
          <Text style={[bodyStyle, styles.message]} accessibilityRole="alert">
            {GONE_MESSAGE}
          </Text>
        </View>
      </View>
    );
  }
  return <SearchedItems record={record} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center' },
});
