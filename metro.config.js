const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads wa-sqlite.wasm as an asset; the web build's fonts are WOFF2 files.
config.resolver.assetExts.push('wasm');
if (!config.resolver.assetExts.includes('woff2')) config.resolver.assetExts.push('woff2');

const EXPO_SQLITE_DIR = `${path.sep}node_modules${path.sep}expo-sqlite${path.sep}`;
const EXPO_SQLITE_INDEX = `${EXPO_SQLITE_DIR}build${path.sep}index.js`;
const EXPO_SQLITE_WEB_MODULE = `${EXPO_SQLITE_DIR}build${path.sep}ExpoSQLite.web.js`;

/** Imports of expo-sqlite that the app's bundles leave out, with an empty module in their place. */
function leftOutOfExpoSqlite(context, moduleName, platform) {
  const origin = context.originModulePath;
  // Its development-tools client is reached only when __DEV__ is true, but the require stays in
  // its code: a production bundle would otherwise ship @expo/devtools.
  if (moduleName === 'expo/devtools' && origin.includes(EXPO_SQLITE_DIR)) {
    return process.env.NODE_ENV === 'production';
  }
  if (platform !== 'web') return false;
  // Its React hooks (SQLiteProvider, useSQLiteContext, importDatabaseFromAssetAsync) bring
  // expo-asset to the web's first page; the app opens the database itself and ESLint keeps the
  // hooks' names out of its imports. Every web build leaves them out, so that a use would fail
  // in development already.
  if (moduleName === './hooks') return origin.endsWith(EXPO_SQLITE_INDEX);
  // Its web module has a stand-in for rendering on a server, taken only where there is no
  // `window`; the web build is a single page that only ever runs in a browser tab (app.json).
  return moduleName === '../web/SQLiteModule.node' && origin.endsWith(EXPO_SQLITE_WEB_MODULE);
}

/** Files of the web build taken in place of others, each path ending with what it replaces. */
const WEB_STAND_INS = [
  // expo-modules-core's UUIDs: random ones from the browser, without the SHA-1 code of name-based
  // ones, which nothing in the web build asks for.
  [
    path.join('node_modules', 'expo-modules-core', 'src', 'uuid', 'index.web.ts'),
    path.join(__dirname, 'metro', 'expoModulesCoreUuid.web.js'),
  ],
  // expo-status-bar's package entry names its phones' file, whose web variant Metro then passes
  // over: the web's is expo-status-bar's own, which draws nothing, as a browser has no status bar.
  [
    path.join('node_modules', 'expo-status-bar', 'src', 'StatusBar.ts'),
    path.join(__dirname, 'node_modules', 'expo-status-bar', 'src', 'StatusBar.web.ts'),
  ],
];

function webStandIn(resolution, platform) {
  if (platform !== 'web' || resolution.type !== 'sourceFile') return resolution;
  const standIn = WEB_STAND_INS.find(([replaced]) => resolution.filePath.endsWith(replaced));
  return standIn ? { type: 'sourceFile', filePath: standIn[1] } : resolution;
}

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (leftOutOfExpoSqlite(context, moduleName, platform)) return { type: 'empty' };
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  return webStandIn(resolution, platform);
};

// Inline requires: a module runs when its first import is used rather than when the importing
// module runs, so the start-up sequence begins before the screens' code has run (which then runs
// during the boot delay) instead of after the whole bundle.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
