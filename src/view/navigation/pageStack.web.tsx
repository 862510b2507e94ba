import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
  NativeStackTypeBag,
} from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import type { CreatePageStack } from './pageStack.types';

type PageStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  NativeStackNavigationOptions,
  NativeStackNavigationEventMap,
  NativeStackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

/**
 * The browser's page stack: the same router and the same screens as the native stack, drawn
 * the way that stack draws them in a browser (every page of the stack mounted, the top one
 * shown, pages preloaded ahead mounted and hidden), without its header and animation code,
 * which the app does not use and which start-up would otherwise load.
 */
function PageStack(props: PageStackProps) {
  const { state, descriptors, describe, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  const pages = [
    ...state.routes.map((route, index) => ({
      route,
      descriptor: descriptors[route.key]!,
      shown: index === state.index,
    })),
    ...state.preloadedRoutes.map((route) => ({
      route,
      descriptor: descriptors[route.key] ?? describe(route, true),
      shown: false,
    })),
  ];
  return render(
    <View style={styles.stack}>
      {pages.map(({ route, descriptor, shown }) => (
        <View key={route.key} style={[StyleSheet.absoluteFill, !shown && styles.hidden]}>
          {descriptor.render()}
        </View>
      ))}
    </View>,
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { display: 'none' },
});

export const createPageStack = function createPageStack<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = NativeStackTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(PageStack)(config);
} satisfies CreatePageStack;
