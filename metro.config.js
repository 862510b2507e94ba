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
config.resolver.resolveRequest = (context, moduleName, platform) =>
  context.resolveRequest(
    context,
    fullIconSets.has(moduleName) ? path.join(__dirname, APP_ICON_SET) : moduleName,
    platform,
  );

module.exports = config;
