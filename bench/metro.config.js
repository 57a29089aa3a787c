// The bare page resolves every package from the app's node_modules, so both
// builds use the very same versions; its cache stays apart from the app's.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const appRoot = path.resolve(__dirname, '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [appRoot];
config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];
config.cacheStores = [new FileStore({ root: path.join(appRoot, '.metro-cache', 'bench') })];

// A new project of this stack has no icon package: react-native-paper then
// draws its stand-in glyph and ships no icon table. The app's node_modules
// has one, which would put the whole table in the bare page's entry and
// flatter every ratio beside it, so the bare page sees none.
const iconSetModules = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (iconSetModules.has(moduleName)) return { type: 'empty' };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
