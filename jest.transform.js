/** Plain TypeScript to CommonJS, for the tests that run under Node (nothing of the app bundler's). */
module.exports = {
  '\\.tsx?$': [
    'babel-jest',
    {
      babelrc: false,
      configFile: false,
      presets: ['@babel/preset-typescript'],
      plugins: ['@babel/plugin-transform-modules-commonjs'],
    },
  ],
};
