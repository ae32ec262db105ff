// https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Files our dependencies require that no page of ours ever shows. A release build gets an empty
// module in their place, so they stay out of the export (scripts/exportAssetTotal.mjs prints
// what is left). Before drawing any of them, take its line out.
const UNSHOWN_ASSETS = [
  // expo-symbols' default font (976 KB), reached through expo-router's layouts; only SymbolView
  // and native tabs draw it.
  /\/node_modules\/@expo-google-fonts\/material-symbols\//,
  // The stack header and its search bar: every stack has `headerShown: false`.
  /\/node_modules\/expo-router\/assets\/react-navigation\/elements\//,
  // The Android menu of a stack toolbar (Stack.Toolbar).
  /\/node_modules\/expo-router\/assets\/(arrow_right|checkmark)\.xml$/,
  // The generated sitemap page, turned off in app.json.
  /\/node_modules\/expo-router\/assets\/(arrow_down|file|forward|pkg|sitemap)\.png$/,
  // The router's toast, shown only while developing or for a route without a default export.
  /\/node_modules\/expo-router\/assets\/error\.png$/,
];

const unshown = (filePath) => UNSHOWN_ASSETS.some((pattern) => pattern.test(filePath.replaceAll('\\', '/')));

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (context.dev || resolution.type !== 'assetFiles') return resolution;
  return resolution.filePaths.some(unshown) ? { type: 'empty' } : resolution;
};

module.exports = config;
