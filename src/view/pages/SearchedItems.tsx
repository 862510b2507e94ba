import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ChaptersViewModel } from './chaptersViewModel';
import type { Content } from '../../model/content';
import { colors } from '../../theme/styles';
import { PushedPageTopBar } from '../widgets/LogoTopBar';
import { ReadingColumn } from '../../theme/layout';

/**
 * The result page: the card a chapter would show for one record (its label emptied when it was
 * opened), without the chapter's navigation.
 */
export function SearchedItems({ record }: { record: Content | undefined }) {
  const [viewModel] = useState(() => new ChaptersViewModel({ currentContent: record }));
  return (
    <View style={styles.page} testID="result-page">
      <PushedPageTopBar />
      <ScrollView contentContainerStyle={styles.content}>
        <ReadingColumn>{viewModel.getCurrentWidget()}</ReadingColumn>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1 },
});
