const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads wa-sqlite.wasm as an asset; the web build's fonts are WOFF2 files.
config.resolver.assetExts.push('wasm');
if (!config.resolver.assetExts.includes('woff2')) config.resolver.assetExts.push('woff2');

// expo-sqlite reaches its development-tools client only when __DEV__ is true, but the require stays
// in its code; a production bundle gets an empty module in its place instead of @expo/devtools.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === 'expo/devtools' &&
    process.env.NODE_ENV === 'production' &&
    context.originModulePath.includes(`${require('path').sep}expo-sqlite${require('path').sep}`)
  ) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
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
