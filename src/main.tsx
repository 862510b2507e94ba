import {
  NavigationContainer,
  DefaultTheme as NavigationDefaultTheme,
  type LinkingOptions,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useMemo, type ComponentType } from 'react';
import { Platform, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';

import { DecorativeIcon } from './theme/DecorativeIcon';
import { firstSafeArea } from './theme/firstSafeArea';
import { useAppFonts } from './theme/useAppFonts';
import { colors } from './theme/styles';
import { addressFromState, stateFromAddress } from './view/navigation/addresses';
import {
  TAB_ROUTES,
  useRootNavigation,
  type RootStackParamList,
} from './view/navigation/navigation';
import { createTabPages, type TabFrameProps } from './view/navigation/tabPages';
import { createPageStack } from './view/navigation/pageStack';
import { Home } from './view/pages/Home';
import { chapterPages } from './view/loading/lazyPages';
import { PUSHED_PAGES, PUSHED_ROUTES, type PushedRoute } from './view/navigation/pushedPages';
import { CHAPTERS } from './view/pages/chapters';
import { hideSplashScreen } from './view/loading/splashScreen';
import { chapterTabName, useChapterTitles } from './view/navigation/chapterTitles';
import { APP_TITLE, Logo } from './view/widgets/Logo';
import { LoadingSpinner } from './view/widgets/LoadingSpinner';
import { PageErrorBoundary } from './view/widgets/PageErrorBoundary';
import { Picture } from './ui/Picture';
import { SnackBarProvider } from './view/widgets/SnackBar';
import { TabBar, type TabBarItem } from './view/widgets/TabBar';
import { TopBar, TopBarAction } from './view/widgets/TopBar';

const navigationTheme = {
  ...NavigationDefaultTheme,
  colors: { ...NavigationDefaultTheme.colors, primary: colors.primary, background: colors.white },
};

const Stack = createPageStack<RootStackParamList>();

/** In the browser every page has an address (see addresses.ts): reload and Back keep their place. */
const webLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: (path) => stateFromAddress(path),
  getPathFromState: (state) => addressFromState(state),
};

/**
 * The root application: fonts, the snack bar host and the page stack. The pages after the first
 * bring the component library's theme with them (see withToolkit).
 */
export function Main() {
  const fontsReady = useAppFonts();
  return (
    <SafeAreaProvider initialMetrics={firstSafeArea()}>
      {/* Every page has the primary-coloured top bar under the status bar: light icons on it. */}
      <StatusBar style="light" />
      <SnackBarProvider>
        {fontsReady ? (
          <NavigationContainer
            theme={navigationTheme}
            linking={Platform.OS === 'web' ? webLinking : undefined}
            documentTitle={{ formatter: () => APP_TITLE }}
            onReady={hideSplashScreen}
          >
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Main" component={MainScreen} initialParams={{ initialTab: 0 }} />
              {PUSHED_ROUTES.map(pushedScreen)}
            </Stack.Navigator>
          </NavigationContainer>
        ) : null}
      </SnackBarProvider>
    </SafeAreaProvider>
  );
}

function pushedScreen<R extends PushedRoute>(name: R) {
  return <Stack.Screen key={name} name={name} component={PUSHED_PAGES[name].Screen} />;
}

function MainScreen({ route }: NativeStackScreenProps<RootStackParamList, 'Main'>) {
  const tab = route.params?.initialTab;
  return <HomePage initialTab={Number.isInteger(tab) && tab >= 0 && tab < TABS.length ? tab : 0} />;
}

interface Tab {
  key: string;
  accessibilityLabel: string;
  /** A chapter's picture, drawn as a single-colour icon; the home tab uses the standard icon. */
  picture?: ImageSourcePropType;
  page: ComponentType;
}

/** The seven tabs, in order: the menu, then the chapters. */
export const TABS: readonly Tab[] = [
  { key: TAB_ROUTES[0]!, accessibilityLabel: 'Inicio', page: Home },
  ...CHAPTERS.map(({ number, name, tabIcon }): Tab => ({
    key: TAB_ROUTES[number]!,
    accessibilityLabel: chapterTabName(number, ''),
    picture: tabIcon,
    page: chapterPages[name],
  })),
];

const TAB_ITEMS: readonly TabBarItem[] = TABS.map((tab, index) => ({
  key: tab.key,
  accessibilityLabel: tab.accessibilityLabel,
  testID: `tab-${index}`,
  icon: ({ color, size }) =>
    tab.picture ? (
      <Picture
        source={tab.picture}
        style={{ width: size, height: size }}
        fit="contain"
        tintColor={color}
      />
    ) : (
      <DecorativeIcon name="home" color={color} size={size} />
    ),
}));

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

const Tabs = createTabPages();

/**
 * The main page: the top bar, the selected tab's page, and the tab bar. Only the selected page
 * exists: choosing another tab discards it and creates the new one afresh.
 */
export function HomePage({ initialTab }: { initialTab: number }) {
  return (
    <Tabs.Navigator initialRouteName={TAB_ROUTES[initialTab]} frame={MainPageFrame}>
      {TABS.map((tab) => (
        <Tabs.Screen key={tab.key} name={tab.key} component={tab.page} />
      ))}
    </Tabs.Navigator>
  );
}

function MainPageFrame(props: TabFrameProps) {
  const { page, pageIndex, selectedIndex, opening, onTabTapped } = props;
  return (
    <View style={styles.page}>
      <MainTopBar />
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
const MainTopBar = memo(function MainTopBar() {
  const navigation = useRootNavigation();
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
        onPress={() => navigation.push('Search')}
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
