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
import type { ComponentType, ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/** What the main page draws around its shown tab. */
export interface TabFrameProps {
  page: ReactNode;
  selectedIndex: number;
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
  const onTabTapped = (index: number) => {
    const route = state.routes[index];
    if (route === undefined || index === state.index) return;
    navigation.dispatch({ ...TabActions.jumpTo(route.name), target: state.key });
  };
  return render(
    <Frame
      page={
        <View key={shown.key} style={styles.page}>
          {descriptors[shown.key]!.render()}
        </View>
      }
      selectedIndex={state.index}
      onTabTapped={onTabTapped}
    />,
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

export const createTabPages = createNavigatorFactory(TabPages);
