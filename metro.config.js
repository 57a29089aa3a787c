// Metro's cache lives inside this checkout: the default folder is shared by
// every checkout of the machine, so two builds at once (each with its own
// API address baked in) would read each other's transforms.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.metro-cache') })];

// react-native-paper loads the whole icon set (its glyph table) when it is
// imported; its components get the app's icon module instead, which loads
// the set when an icon is first shown.
const iconSetModules = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const lazyIconModule = path.join(__dirname, 'src/core/widgets/material_community_icon.tsx');
const paperFolder = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (iconSetModules.has(moduleName) && context.originModulePath.includes(paperFolder)) {
    return { type: 'sourceFile', filePath: lazyIconModule };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
