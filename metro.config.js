// Metro's caches live inside this checkout, one folder per set of build
// settings: the default folder is shared by every checkout of the machine,
// and the MARVESA_* settings baked into the app (and the EXPO_UNSTABLE_*
// bundling switches of the web build) are not part of Metro's own
// cache key, so two builds at once (each with its own API address) would
// otherwise read each other's transforms.
const { createHash } = require('node:crypto');
const { mkdirSync, readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

/** A short digest of the build settings: the environment's and the files they are made from. */
function settingsDigest(env = process.env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('MARVESA_') || name.startsWith('EXPO_UNSTABLE_'))
    .sort()
    .map((name) => `${name}=${env[name]}`);
  const hash = createHash('sha256').update(settings.join('\n'));
  for (const file of ['app.config.ts', 'src/core/constants/local_build_settings.json']) hash.update(readFileSync(path.join(__dirname, file)));
  return hash.digest('hex').slice(0, 16);
}

const digest = settingsDigest();
const cacheRoot = path.join(__dirname, '.metro-cache', digest);

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(cacheRoot, 'transforms') })];
config.fileMapCacheDirectory = path.join(cacheRoot, 'file-map');
// The file map's cache is written only into a folder that exists.
mkdirSync(config.fileMapCacheDirectory, { recursive: true });
config.cacheVersion = `${config.cacheVersion ?? ''}:${digest}`;

// react-native-paper loads the whole icon set (its glyph table and font)
// when it is imported; it, and any other importer of the set, gets the app's
// icon module instead, which holds the icons the app draws and loads them
// when an icon is first shown.
const iconSetModules = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const lazyIconModule = path.join(__dirname, 'src/core/widgets/material_community_icon.tsx');
// react-native-web's Animated brings its animated lists, and with them the
// virtualized lists, into whatever uses Animated: the web build gets a
// version that loads them when one is first drawn.
const webAnimatedImporter = path.join('node_modules', 'react-native-web', 'dist', 'exports', 'Animated', 'index.js');
const webAnimatedModule = path.join(__dirname, 'src/core/platform/web_animated.tsx');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (iconSetModules.has(moduleName)) {
    return { type: 'sourceFile', filePath: lazyIconModule };
  }
  if (moduleName === '../../vendor/react-native/Animated/Animated' && context.originModulePath.endsWith(webAnimatedImporter)) {
    return { type: 'sourceFile', filePath: webAnimatedModule };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
