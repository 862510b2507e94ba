// Metro's settings: Expo's defaults, with the transform cache inside the project, so that users
// who share a machine (and its /tmp) do not trip over each other's cache.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

// The library's full icon set is the app's own (see config/iconSets.cjs).
const { APP_ICON_SET, FULL_ICON_SETS } = require('./config/iconSets.cjs');
const fullIconSets = new Set(FULL_ICON_SETS);
// The browser tests' second build (MIRASOL_WIDGET_SAMPLES=1) hands the entry point (the phones'
// index.ts, the browser's index.web.ts) the page of widget samples (src/testing/WidgetSamples.tsx)
// as its root application, in place of the app.
const entryPoints = ['index.ts', 'index.web.ts'].map((name) => path.join(__dirname, name));
const widgetSamples = process.env.MIRASOL_WIDGET_SAMPLES === '1';
const reactNamespace = path.join(__dirname, 'config', 'reactNamespace.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  let name = fullIconSets.has(moduleName) ? path.join(__dirname, APP_ICON_SET) : moduleName;
  if (moduleName === 'react' && platform === 'web') name = reactNamespace;
  if (
    widgetSamples &&
    moduleName === './src/main' &&
    entryPoints.includes(context.originModulePath)
  ) {
    name = path.join(__dirname, 'src', 'testing', 'WidgetSamples');
  }
  return context.resolveRequest(context, name, platform);
};

module.exports = config;
