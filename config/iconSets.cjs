// The component library draws its default icons from the full Material Design set, which it
// looks for under any of these names: 7,000 glyph names in the bundle and a 1.3 MB font. The app
// draws its few icons from its own set, so the builds (metro.config.js) and the unit tests
// (jest.config.js) hand the library that set under every name.
exports.FULL_ICON_SETS = [
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
];
/** The app's icon set, from the repository's root. */
exports.APP_ICON_SET = 'src/theme/appIcons.tsx';
