/* eslint-disable @typescript-eslint/no-require-imports -- each piece runs when the warm-up gets to it */
import type { WarmUpPieces } from './warmUpPieces.types';

/**
 * The browser's build of each library module the later pages load: the files the app's bundles
 * use, each one module and never another copy of what it depends on.
 */
export const libraryPieces = {
  toolkit: [
    // The ripple's colour helpers: the library's own copy of its colour library, and nothing else.
    () => require('react-native-paper/lib/module/components/TouchableRipple/utils') as unknown,
    () => require('react-native-paper/lib/module/styles/themes/v2/colors') as unknown,
    () => require('react-native-paper/lib/module/styles/themes/v3/tokens') as unknown,
    () => require('react-native-paper/lib/module/styles/fonts') as unknown,
    () => require('react-native-paper/lib/module/styles/themes/v2/LightTheme') as unknown,
    () => require('react-native-paper/lib/module/core/theming') as unknown,
    () => require('react-native-paper/lib/module/core/SafeAreaProviderCompat') as unknown,
    () => require('react-native-paper/lib/module/components/MaterialCommunityIcon') as unknown,
    () => require('react-native-paper/lib/module/components/Portal/PortalHost') as unknown,
    () => require('react-native-paper/lib/module/core/PaperProvider') as unknown,
  ],
  widgets: [
    () =>
      require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation') as unknown,
    () => require('react-native-web/dist/vendor/react-native/VirtualizedList') as unknown,
    () => require('react-native-web/dist/exports/FlatList') as unknown,
    () => require('react-native-web/dist/exports/SectionList') as unknown,
    () => require('react-native-web/dist/exports/Animated') as unknown,
    () => require('react-native-paper/lib/module/components/Typography/Text') as unknown,
    () => require('react-native-paper/lib/module/components/Surface') as unknown,
    () =>
      require('react-native-paper/lib/module/components/TouchableRipple/TouchableRipple') as unknown,
    () => require('react-native-paper/lib/module/components/ActivityIndicator') as unknown,
  ],
  iconButton: [
    () => require('react-native-paper/lib/module/components/IconButton/IconButton') as unknown,
  ],
  field: [() => require('react-native-web/dist/exports/TextInput') as unknown],
} satisfies WarmUpPieces;
