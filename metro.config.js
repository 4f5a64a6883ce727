// Learn more https://docs.expo.dev/guides/customizing-metro
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { releasePhoneStandIn } = require('./scripts/metro/releasePhone');

const config = getDefaultConfig(__dirname);
// The web build loads its fonts as WOFF2 subsets (assets/fonts/web).
config.resolver.assetExts.push('woff2');
// A module runs when it is first used rather than all at start-up: the start of the web bundle
// evaluates in half the time, and the first screen's requests leave sooner.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
// Expo writes the EXPO_PUBLIC_ settings into the transformed modules, but Metro's cache key leaves
// them out: without this, a build with other settings (a production export, a LAN address)
// reuses modules that still hold the previous ones.
const buildSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_') || name === 'APP_VARIANT')
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
// The message macro reads lingui.config.ts, which Metro's cache key leaves out as well.
const linguiConfig = readFileSync(path.join(__dirname, 'lingui.config.ts'));
config.cacheVersion = [
  config.cacheVersion,
  createHash('sha256').update(buildSettings).update(linguiConfig).digest('hex').slice(0, 16),
].join(':');

// No screen uses worklets. The router's Android toolbar brings in Expo UI, which loads
// react-native-worklets only if it is installed; it is, as a pinned peer of the router's packages,
// and would add 77 KB of script to the phone bundles. Requiring it there fails as if it were absent,
// which Expo UI expects. A module that truly needs worklets fails at once with this file's message.
const WORKLETS_ABSENT = path.join(__dirname, 'scripts/metro/workletsAbsent.js');
// On the web, React Native Web's index whose exports load on first read (see that file). Expo's
// Babel preset already sends named imports of 'react-native' to each export's own module; this
// takes the whole-index requires of compiled packages (the router's), under all three names.
const RNW_INDEX = path.join(__dirname, 'scripts/metro/reactNativeWebIndex.js');
const RNW_INDEX_NAMES = new Set([
  'react-native',
  'react-native-web',
  'react-native-web/dist/index',
]);
// Lingui compiles messages at run time only in development builds; a release build reads the
// compiled catalogs, so the compiler and the parser it brings stay out of it.
const LINGUI_COMPILER = '@lingui/message-utils/compileMessage';
const LINGUI_COMPILER_ABSENT = path.join(__dirname, 'scripts/metro/linguiCompilerAbsent.js');
// Release phone bundles leave out what they would carry but never run on Hermes and the New
// Architecture: the legacy renderer, the Promise and generator polyfills and the Expo UI components
// the router's toolbar does not draw with; every phone bundle leaves out the SVG elements and
// readers the app's icons do not use (scripts/metro/releasePhone.js, where each says why).
const upstreamResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web' && moduleName === 'react-native-worklets')
    return { type: 'sourceFile', filePath: WORKLETS_ABSENT };
  if (!context.dev && moduleName === LINGUI_COMPILER)
    return { type: 'sourceFile', filePath: LINGUI_COMPILER_ABSENT };
  if (platform === 'web' && RNW_INDEX_NAMES.has(moduleName))
    return { type: 'sourceFile', filePath: RNW_INDEX };
  const resolution = (upstreamResolveRequest ?? context.resolveRequest)(
    context,
    moduleName,
    platform,
  );
  const standIn = releasePhoneStandIn({
    dev: context.dev,
    platform,
    originModulePath: context.originModulePath,
    moduleName,
    filePath: resolution.type === 'sourceFile' ? resolution.filePath : undefined,
  });
  return standIn ? { type: 'sourceFile', filePath: standIn } : resolution;
};

module.exports = config;
