import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { DecorativeIcon } from '../../theme/DecorativeIcon';
import { colors } from '../../theme/styles';
import { Picture } from '../../ui/Picture';
import { useLatestCallback } from '../../ui/useLatestCallback';
import { chapterTabName, useChapterTitles } from '../navigation/chapterTitles';
import type { TabFrameProps } from '../navigation/tabPages';
import { TAB_ROUTES } from '../navigation/tabRoutes';
import { LoadingSpinner } from '../widgets/LoadingSpinner';
import { Logo } from '../widgets/Logo';
import { PageErrorBoundary } from '../widgets/PageErrorBoundary';
import { TabBar, type TabBarItem } from '../widgets/TabBar';
import { TopBar, TopBarAction } from '../widgets/TopBar';
import { CHAPTERS } from './chapters';

/** The seven tabs' items, in order: the menu (the standard home icon), then the chapters. */
const TAB_ITEMS: readonly TabBarItem[] = [
  {
    key: TAB_ROUTES[0]!,
    accessibilityLabel: 'Inicio',
    testID: 'tab-0',
    icon: ({ color, size }) => <DecorativeIcon name="home" color={color} size={size} />,
  },
  ...CHAPTERS.map(({ number, tabIcon }): TabBarItem => ({
    key: TAB_ROUTES[number]!,
    accessibilityLabel: chapterTabName(number, ''),
    testID: `tab-${number}`,
    // A chapter's picture, drawn as a single-colour icon.
    icon: ({ color, size }) => (
      <Picture
        source={tabIcon}
        style={{ width: size, height: size }}
        fit="contain"
        tintColor={color}
      />
    ),
  })),
];

/** The tab bar's items, each chapter's named with its title once the menu has told it. */
function useNamedTabItems(): readonly TabBarItem[] {
  const titles = useChapterTitles();
  return useMemo(
    () =>
      TAB_ITEMS.map((item, index) =>
        index === 0
          ? item
          : { ...item, accessibilityLabel: chapterTabName(index, titles[index - 1] ?? '') },
      ),
    [titles],
  );
}

/**
 * The main page's frame: the top bar, the shown tab's page (hidden under a spinner while a
 * tapped tab's page is on its way), and the tab bar. The app's tabs draw it, and so does the
 * browser's first drawing of the menu (src/startup), in the very same boxes.
 */
export function MainPageFrame(props: TabFrameProps & { onSearch: () => void }) {
  const { page, pageIndex, selectedIndex, opening, onTabTapped } = props;
  return (
    <View style={styles.page}>
      <MainTopBar onSearch={useLatestCallback(props.onSearch)} />
      <View style={styles.body}>
        <View style={[styles.body, opening && styles.hidden]}>
          <PageErrorBoundary key={pageIndex}>{page}</PageErrorBoundary>
        </View>
        {opening ? <LoadingSpinner /> : null}
      </View>
      <TabBar items={useNamedTabItems()} selectedIndex={selectedIndex} onTabPress={onTabTapped} />
    </View>
  );
}

// The same on every tab: a tab change does not draw it again.
const MainTopBar = memo(function MainTopBar({ onSearch }: { onSearch: () => void }) {
  return (
    <TopBar>
      <View style={styles.title}>
        <Logo height={40} />
      </View>
      <TopBarAction
        icon="magnify"
        size={26}
        accessibilityLabel="Buscar"
        testID="search-action"
        onPress={onSearch}
      />
    </TopBar>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  title: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  body: { flex: 1 },
  hidden: { display: 'none' },
});
