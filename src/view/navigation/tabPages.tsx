import {
  createNavigatorFactory,
  TabActions,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationProp,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { afterNextPaint } from '../loading/yieldToPage';
import { useLatestCallback } from '../../ui/useLatestCallback';
import { TabOpener } from './tabOpener';

/** What the main page draws around its shown tab. */
export interface TabFrameProps {
  /** The page of the tab at `pageIndex`, the one the navigation shows. */
  page: ReactNode;
  pageIndex: number;
  /** The tab drawn selected: the tab tapped while its page is on its way, else `pageIndex`. */
  selectedIndex: number;
  /**
   * A tab was just tapped: its page is on its way, and the frame shows that in the page's place.
   * The page stays as it is meanwhile, hidden, so that a tap taken back shows it again unchanged.
   */
  opening: boolean;
  onTabTapped: (index: number) => void;
}

type TabPagesProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  object,
  EventMapBase,
  NavigationProp<ParamListBase>
> & { frame: ComponentType<TabFrameProps> };

/*
 * In the browser every tab change is a step of the browser's history, so that Back returns to
 * the tab before; on phones the system's back key leaves the main page as it always has.
 */
const BACK_BEHAVIOUR: TabRouterOptions['backBehavior'] =
  Platform.OS === 'web' ? 'fullHistory' : 'none';

/**
 * The main page's tabs: only the selected tab's page exists; choosing another tab discards it,
 * and the newly chosen page is created afresh. Choosing the tab already shown changes nothing.
 */
function TabPages({ frame: Frame, ...props }: TabPagesProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    object,
    EventMapBase
  >(TabRouter, { ...props, backBehavior: BACK_BEHAVIOUR });
  const shown = state.routes[state.index]!;
  const jumpTo = (index: number) => {
    const route = state.routes[index];
    if (route === undefined || index === state.index) return;
    navigation.dispatch({ ...TabActions.jumpTo(route.name), target: state.key });
  };
  return render(
    <AnsweringFrame
      frame={Frame}
      page={
        <View key={shown.key} style={styles.page}>
          {descriptors[shown.key]!.render()}
        </View>
      }
      selectedIndex={state.index}
      jumpTo={jumpTo}
    />,
  );
}

/**
 * Answers a tap on a tab at once: the frame shows the tab selected and its page on its way, and
 * the tab change itself, which draws the navigation's whole tree again, starts once that frame
 * is painted. Of taps that come quicker than that, the last one wins.
 */
export function AnsweringFrame(props: {
  frame: ComponentType<TabFrameProps>;
  page: ReactNode;
  selectedIndex: number;
  jumpTo: (index: number) => void;
}) {
  const { frame: Frame, selectedIndex } = props;
  const [tapped, setTapped] = useState<number>();
  // A tap stands until the navigation moves, to its tab or (Back, an address) elsewhere.
  const [shownIndex, setShownIndex] = useState(selectedIndex);
  if (shownIndex !== selectedIndex) {
    setShownIndex(selectedIndex);
    setTapped(undefined);
  }
  const opening = shownIndex === selectedIndex ? tapped : undefined;
  const jumpTo = useLatestCallback(props.jumpTo);
  useEffect(() => {
    if (opening === undefined) return undefined;
    return afterNextPaint(() => jumpTo(opening));
  }, [opening, jumpTo]);
  // The same function from render to render: the pages and the tabs that take it are not drawn
  // again. It reads nothing of the last render's tap, so that of taps handled before the next
  // render (in one task) the last wins too.
  const openTab = useLatestCallback((index: number) =>
    setTapped(index === selectedIndex ? undefined : index),
  );
  return (
    <TabOpener.Provider value={openTab}>
      <Frame
        page={props.page}
        pageIndex={selectedIndex}
        selectedIndex={opening ?? selectedIndex}
        opening={opening !== undefined}
        onTabTapped={openTab}
      />
    </TabOpener.Provider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

export const createTabPages = createNavigatorFactory(TabPages);
