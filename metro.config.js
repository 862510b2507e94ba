// Metro's settings: Expo's defaults, with the transform cache inside the project, so that users
// who share a machine (and its /tmp) do not trip over each other's cache.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

// The component library draws its default icons from the full Material Design set, which it
// looks for under any of these names: 7,000 glyph names in the bundle and a 1.3 MB font. The app
// draws its few icons from its own set, so the library gets that set under every name.
const FULL_ICON_SETS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const APP_ICON_SET = path.join(__dirname, 'src', 'theme', 'appIcons.tsx');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  context.resolveRequest(
    context,
    FULL_ICON_SETS.has(moduleName) ? APP_ICON_SET : moduleName,
    platform,
  );

module.exports = config;
