// The blank app has no node_modules of its own: it builds with the repository's packages.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const repoRoot = path.join(__dirname, '..', '..');
// The packages may be a link to another checkout's: Metro watches and resolves the real folder.
const nodeModules = fs.realpathSync(path.join(repoRoot, 'node_modules'));
const config = getDefaultConfig(__dirname);
config.watchFolders = [...new Set([repoRoot, nodeModules])];
config.resolver.nodeModulesPaths = [nodeModules];
config.cacheStores = [
  new FileStore({ root: path.join(repoRoot, 'node_modules', '.cache', 'metro-bench-blank') }),
];

// BLANK_APP=navigation builds the same text inside a navigation container (AppWithNavigation).
if (process.env.BLANK_APP === 'navigation') {
  const withNavigation = path.join(__dirname, 'AppWithNavigation.tsx');
  config.resolver.resolveRequest = (context, moduleName, platform) =>
    context.resolveRequest(context, moduleName === './App' ? withNavigation : moduleName, platform);
}

module.exports = config;
