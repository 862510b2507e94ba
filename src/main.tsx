import {
  NavigationContainer,
  DefaultTheme as NavigationDefaultTheme,
  type LinkingOptions,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, type ComponentType } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';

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
import { MainPageFrame } from './view/pages/MainPageFrame';
import { chapterPages, preloadPages } from './view/loading/lazyPages';
import { PUSHED_PAGES, PUSHED_ROUTES, type PushedRoute } from './view/navigation/pushedPages';
import { CHAPTERS } from './view/pages/chapters';
import { hideSplashScreen } from './view/loading/splashScreen';
import { FirstTapContext, useFirstTap, type FirstTap } from './view/navigation/firstTap';
import { APP_TITLE } from './view/widgets/Logo';
import { SnackBarProvider } from './view/widgets/SnackBar';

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
 * bring the component library's theme with them (see withToolkit). In the browser it may take
 * the place of a first drawing of the menu, and carry out the tap that drawing took (`firstTap`).
 */
export function Main({ firstTap }: { firstTap?: FirstTap }) {
  const fontsReady = useAppFonts();
  return (
    <FirstTapContext.Provider value={firstTap}>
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
                <Stack.Screen
                  name="Main"
                  component={MainScreen}
                  initialParams={{ initialTab: 0 }}
                />
                {PUSHED_ROUTES.map(pushedScreen)}
              </Stack.Navigator>
            </NavigationContainer>
          ) : null}
        </SnackBarProvider>
      </SafeAreaProvider>
    </FirstTapContext.Provider>
  );
}

function pushedScreen<R extends PushedRoute>(name: R) {
  return <Stack.Screen key={name} name={name} component={PUSHED_PAGES[name].Screen} />;
}

function MainScreen({ route }: NativeStackScreenProps<RootStackParamList, 'Main'>) {
  const tab = route.params?.initialTab;
  return <HomePage initialTab={Number.isInteger(tab) && tab >= 0 && tab < TABS.length ? tab : 0} />;
}

/** The menu's tab: once the menu is shown, the other pages' code is fetched while nothing else goes on. */
function MenuTab() {
  return <Home whenShown={preloadPages} />;
}

/** The seven tabs' pages, in order: the menu, then the chapters (their items: MainPageFrame). */
const TABS: readonly { key: string; page: ComponentType }[] = [
  { key: TAB_ROUTES[0]!, page: MenuTab },
  ...CHAPTERS.map(({ number, name }) => ({ key: TAB_ROUTES[number]!, page: chapterPages[name] })),
];

const Tabs = createTabPages();

/**
 * The main page: the top bar, the selected tab's page, and the tab bar. Only the selected page
 * exists: choosing another tab discards it and creates the new one afresh.
 */
export function HomePage({ initialTab }: { initialTab: number }) {
  return (
    <Tabs.Navigator initialRouteName={TAB_ROUTES[initialTab]} frame={MainFrame}>
      {TABS.map((tab) => (
        <Tabs.Screen key={tab.key} name={tab.key} component={tab.page} />
      ))}
    </Tabs.Navigator>
  );
}

function MainFrame(props: TabFrameProps) {
  const navigation = useRootNavigation();
  const { onTabTapped } = props;
  const openSearch = useCallback(() => navigation.push('Search'), [navigation]);
  useFirstTap(
    useCallback(
      (tap: FirstTap) => (tap === 'search' ? openSearch() : onTabTapped(tap.tab)),
      [openSearch, onTabTapped],
    ),
  );
  return <MainPageFrame {...props} onSearch={openSearch} />;
}
