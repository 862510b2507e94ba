import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, type ScrollViewInstance } from 'react-native';

import { byChapter } from './chapters';
import {
  applyCurrentRecordRule,
  ChapterLoadError,
  ChaptersViewModel,
  NOT_FOUND_TEXT,
} from './chaptersViewModel';
import { FailureMessage } from '../widgets/FailureMessage';
import { LoadingSpinner } from '../widgets/LoadingSpinner';
import { useLoadState } from '../../data/useLoadState';
import { useRethrow } from '../../data/useRethrow';
import { ReadingColumn } from '../../theme/layout';

/** The readable text for a load that ended with an error (the reason follows it). */
export const LOAD_FAILED_MESSAGE =
  'No se pudo mostrar este capítulo: la respuesta del servidor no es válida.';

/**
 * A chapter: loads its category when created, shows a spinner meanwhile, then the card of the
 * current record in a scroll view of its own. The card's next tile and back button step it. A
 * failed load shows the not-found text, and under it its message and "Reintentar".
 */
export function ChapterPage({ categoryCode }: { categoryCode: string }) {
  const scrollController = useRef<ScrollViewInstance>(null);
  const rethrow = useRethrow();
  // Each step counts, and redraws the page.
  const [steps, countStep] = useReducer((count: number) => count + 1, 0);
  const [viewModel] = useState(() => {
    const model: ChaptersViewModel = new ChaptersViewModel({
      categoryCode,
      nextAction: () => updateOption(true),
      backAction: () => updateOption(false),
      position: -1,
    });
    /** A step: the view model moves, and the new card is shown from its top. */
    function updateOption(forward: boolean) {
      model.updateOption(forward);
      countStep();
    }
    return model;
  });

  // After every step the card is shown from its top: the 1 ms scroll to offset 0 is a jump,
  // made before the new card is painted.
  useLayoutEffect(() => {
    if (steps > 0) scrollController.current?.scrollTo({ y: 0, animated: false });
  }, [steps]);

  useEffect(() => {
    if (categoryCode === '4RD') console.log('This is the code: 4RD');
  }, [categoryCode]);

  // A failed load (a refusal, a reply that cannot be read, no answer) shows its message with
  // "Reintentar", which loads again, under the not-found text.
  const { isLoading, failure, attempt, succeed, fail, retry } = useLoadState();

  useEffect(() => {
    // Leaving the chapter (another tab) gives its request up.
    const request = new AbortController();
    const shown = () => !request.signal.aborted;
    viewModel.loadData(request.signal).then(
      () => {
        if (!shown()) return;
        // A refusal without a message of its own gets the page's sentence.
        if (viewModel.resultCode === 0) fail(viewModel.resultMessage || LOAD_FAILED_MESSAGE);
        else succeed();
      },
      (error: unknown) => {
        if (!shown()) return;
        // A fault of the app's own code is not the reply's: it goes on to React, as a throw.
        if (!(error instanceof ChapterLoadError)) {
          rethrow(error);
          return;
        }
        fail(`${LOAD_FAILED_MESSAGE} (${error.message})`);
      },
    );
    return () => request.abort();
  }, [attempt, fail, rethrow, succeed, viewModel]);

  if (isLoading) return <LoadingSpinner />;
  if (failure !== undefined) {
    // There is no record to show: the not-found text, and under it what failed.
    return (
      <FailureMessage
        lead={NOT_FOUND_TEXT}
        message={failure}
        onRetry={retry}
        retryTestID="load-retry"
      />
    );
  }
  applyCurrentRecordRule(viewModel);
  return (
    <ScrollView ref={scrollController} contentContainerStyle={styles.content} testID="chapter-page">
      <ReadingColumn>{viewModel.getCurrentWidget()}</ReadingColumn>
    </ScrollView>
  );
}

/** Each chapter's page, by the chapter's name. */
export const CHAPTER_PAGES = byChapter((chapter) => {
  const Page = () => <ChapterPage categoryCode={chapter.code} />;
  Page.displayName = chapter.name;
  return Page;
});

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
