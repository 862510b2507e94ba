// Expo's defaults. Release builds also import each component-library part from its own module, so
// that the parts the app never uses stay out of the bundle (the library's own Babel plugin); the
// unit tests, which run without the bundler, load the pages that the app loads on first use
// through Node's require (still asynchronously, as in the app).
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      production: {
        plugins: [
          ['react-native-paper/babel', { mappings: require.resolve('./config/paperImports.cjs') }],
        ],
      },
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
