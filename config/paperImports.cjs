// Where each part of the component library lives, for its Babel plugin (babel.config.js): the
// library's own list, plus the themes, which its list leaves out (they would pull in its index).
const library = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...library,
  mappings: {
    ...library.mappings,
    MD2LightTheme: { path: 'lib/module/styles/themes/v2/LightTheme', name: 'MD2LightTheme' },
  },
};
