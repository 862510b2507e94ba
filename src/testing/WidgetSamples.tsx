/*
 * Draws five pairs of widgets in one scrolling page, the hand-drawn one above its
 * react-native-paper counterpart. `Pair` gives both sides a box of equal size with a test ID built
 * from the pair's name, which is how a test finds them. The two sides share their inputs: the tab
 * icons, the message, the theme colours and the typed text, which is the only state held here.
 * Presses lead to a handler that does nothing, so the samples keep their first look. The
 * hand-drawn snack bar has to be opened from inside its provider, which a small child component
 * does after mounting.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  ActivityIndicator,
  Appbar,
  BottomNavigation,
  PaperProvider,
  Snackbar,
  TextInput,
} from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DecorativeIcon } from '../theme/DecorativeIcon';
import { colors } from '../theme/styles';
import { theme } from '../view/loading/withToolkit';
import { LoadingSpinner } from '../view/widgets/LoadingSpinner';
import { SearchField } from '../view/widgets/SearchField';
import { SnackBarProvider, useSnackBar } from '../view/widgets/SnackBar';
import { TabBar, type TabBarItem } from '../view/widgets/TabBar';
import { TopBar, TopBarAction } from '../view/widgets/TopBar';

/*
 * The root of the browser tests' widget build (see metro.config.js): each widget the app draws by
 * hand beside the component library's own at the same inputs, so that a test can compare how the
 * two are drawn.
 */

// As many tabs as the app's tab bar has.
const ICONS = ['home', 'magnify', 'arrow-left', 'home', 'magnify', 'arrow-left', 'home'] as const;
/**
 * Both snack bars show this same text, so its length and wrapping cannot account for a difference
 * between them.
 */
const MESSAGE = 'El servidor no respondió en 4 segundos.';
/**
 * With this as the tab handler, the selected index stays 0 in both bars whatever is pressed. As
 * the library snack bar's `onDismiss` it leaves `visible` true.
 */
const noop = () => undefined;

/**
 * Icon names repeat, so the index is what makes keys and test IDs unique: "home" stands at 0, 3
 * and 6 and gives home-0, home-3 and home-6. The accessibility labels carry no index and do
 * repeat, so a tab is told apart by its test ID, `ours-tab-0` to `ours-tab-6`.
 */
const TAB_ITEMS: TabBarItem[] = ICONS.map((icon, index) => ({
  key: `${icon}-${index}`,
  accessibilityLabel: icon,
  testID: `ours-tab-${index}`,
  // Colour and size come from the tab bar that draws the icon; the library's bar draws the same
  // icon component, at size 24.
  icon: ({ color, size }) => <DecorativeIcon name={icon} color={color} size={size} />,
}));

/** One widget's pair, each in a box of its own (the snack bars stand at their box's bottom). */
function Pair(props: { name: string; height: number; ours: ReactNode; paper: ReactNode }) {
  // The name goes into both test IDs, so two pairs must not share one. The height is applied to
  // both boxes, and whatever a widget draws beyond its box is clipped.
  return (
    <View>
      <Text>{props.name}</Text>
      <View testID={`ours-${props.name}`} style={[styles.box, { height: props.height }]}>
        {props.ours}
      </View>
      <View testID={`paper-${props.name}`} style={[styles.box, { height: props.height }]}>
        {props.paper}
      </View>
    </View>
  );
}

/**
 * A component of its own because the hook needs `SnackBarProvider` above it, and `Main` is what
 * renders that provider. It draws nothing itself.
 */
function ShowsMessage() {
  const show = useSnackBar();
  // Runs after the first render, and again only if the provider hands out another `show`.
  useEffect(() => show(MESSAGE), [show]);
  return null;
}

/** Named as the app's root application is, since it stands in its place. */
export function Main() {
  // One value serves both search fields, so text typed into either appears in both and they are
  // compared with equal content.
  const [text, setText] = useState('');
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme} settings={{ icon: DecorativeIcon }}>
        <ScrollView>
          <Pair
            name="top-bar"
            height={56}
            ours={
              <TopBar>
                <View style={styles.fill} />
                <TopBarAction icon="magnify" accessibilityLabel="Buscar" onPress={noop} />
              </TopBar>
            }
            paper={
              <Appbar.Header statusBarHeight={0} style={{ backgroundColor: colors.primary }}>
                <Appbar.Content title="" />
                <Appbar.Action icon="magnify" color={colors.white} onPress={noop} />
              </Appbar.Header>
            }
          />
          <Pair
            name="tab-bar"
            height={56}
            ours={<TabBar items={TAB_ITEMS} selectedIndex={0} onTabPress={noop} />}
            paper={
              <BottomNavigation.Bar
                navigationState={{
                  index: 0,
                  routes: ICONS.map((icon, index) => ({ key: `${icon}-${index}`, icon })),
                }}
                onTabPress={noop}
                renderIcon={({ route, color }) => (
                  <DecorativeIcon name={String(route.icon)} color={color} size={24} />
                )}
                labeled={false}
                activeColor={colors.white}
                inactiveColor={colors.lightPink}
                style={{ backgroundColor: colors.primary }}
                safeAreaInsets={{ bottom: 0 }}
              />
            }
          />
          <Pair
            name="snack-bar"
            height={120}
            ours={
              // The app's bar stands 56 above the bottom, clear of the tab bar.
              <View style={styles.belowTabBar}>
                <SnackBarProvider>
                  <ShowsMessage />
                </SnackBarProvider>
              </View>
            }
            paper={
              <View style={styles.fill}>
                <Snackbar visible onDismiss={noop} duration={Number.MAX_SAFE_INTEGER}>
                  {MESSAGE}
                </Snackbar>
              </View>
            }
          />
          <Pair
            name="search-field"
            height={80}
            ours={
              <SearchField
                value={text}
                onChangeText={setText}
                placeholder="Buscar..."
                accessibilityLabel="ours-field"
              />
            }
            paper={
              <TextInput
                mode="flat"
                value={text}
                onChangeText={setText}
                placeholder="Buscar..."
                accessibilityLabel="paper-field"
                style={styles.paperField}
              />
            }
          />
          <Pair
            name="spinner"
            height={64}
            ours={<LoadingSpinner />}
            paper={
              <View style={styles.centred}>
                <ActivityIndicator size={32} color={colors.primary} />
              </View>
            }
          />
        </ScrollView>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/**
 * The negative margin in `belowTabBar` makes the snack bar's area 56 taller than its box: in the
 * 120 high box it is 176 high, so a bar standing 56 above the area's bottom ends at 120, exactly
 * the box's lower edge. A change to the app bar's offset needs the same change here, or the bar is
 * clipped or floats too high. In the top bar, `fill` takes the free width and pushes the action to
 * the end.
 */
const styles = StyleSheet.create({
  box: { width: 360, overflow: 'hidden', backgroundColor: '#eeeeee' },
  fill: { flex: 1 },
  belowTabBar: { flex: 1, marginBottom: -56 },
  paperField: { margin: 8, backgroundColor: colors.white },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
