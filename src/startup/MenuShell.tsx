import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLatestCallback } from '../ui/useLatestCallback';
import { PART_FAILED_MESSAGE } from '../view/loading/partFailedMessage';
import type { FirstTap } from '../view/navigation/firstTap';
import { TabOpener } from '../view/navigation/tabOpener';
import { Home } from '../view/pages/Home';
import { MainPageFrame } from '../view/pages/MainPageFrame';
import { FailureMessage } from '../view/widgets/FailureMessage';

/** What tells the first drawing apart from the app drawn in its place, in the same boxes. */
export const FIRST_DRAWING_ID = 'first-drawing';

/**
 * The browser's first drawing of the menu, before the app's navigation has come in: the main
 * page's frame (top bar, tab bar) around the menu, in the app's own boxes, filling the page as
 * the app's root does. Unlike the app's root it has no safe-area provider: nothing it draws reads
 * the insets (a browser window has none), and the provider's code would come with it. A tap on a
 * tab, a menu button or "Buscar" is answered as the app answers it (the tab selected, a spinner
 * in the page's place) and handed to `onTap`, for the app to carry out once it has come; a tap on
 * the menu's tab takes it back. While the app's code could not be loaded (`failed`), a tap shows
 * that in the page's place, with "Reintentar" (`onRetry`). `onMenuShown` runs once the menu shows
 * its records or its failure.
 */
export function MenuShell(props: {
  onTap: (tap: FirstTap | undefined) => void;
  failed: boolean;
  onRetry: () => void;
  onMenuShown?: () => void;
}) {
  const [tap, setTap] = useState<FirstTap>();
  const answer = (next: FirstTap | undefined) => {
    setTap(next);
    props.onTap(next);
  };
  const openTab = useLatestCallback((index: number) =>
    answer(index === 0 ? undefined : { tab: index }),
  );
  const shownFailure = props.failed && tap !== undefined;
  return (
    <TabOpener.Provider value={openTab}>
      <View style={styles.fill} testID={FIRST_DRAWING_ID}>
        <MainPageFrame
          page={
            shownFailure ? (
              <FailureMessage
                message={PART_FAILED_MESSAGE}
                onRetry={props.onRetry}
                retryTestID="part-retry"
              />
            ) : (
              <Home whenShown={props.onMenuShown} />
            )
          }
          pageIndex={0}
          selectedIndex={typeof tap === 'object' ? tap.tab : 0}
          opening={tap !== undefined && !shownFailure}
          onTabTapped={openTab}
          onSearch={() => answer('search')}
        />
      </View>
    </TabOpener.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
