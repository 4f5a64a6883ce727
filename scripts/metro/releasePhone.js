// What a release phone bundle leaves out: modules it would carry but never run, each resolved to a
// stand-in that says why (metro.config.js applies this; releasePhone.test.ts holds the table).
'use strict';

const path = require('node:path');

const standIn = (name) => path.join(__dirname, name);

// By the file a request resolves to, inside node_modules.
const BY_FILE = new Map([
  // Fabric draws every view; React Native reads a few helpers from the legacy renderer, which the
  // stand-in takes from Fabric.
  ['react-native/Libraries/Renderer/shims/ReactNative.js', standIn('legacyRenderer.js')],
  // Installed only where the engine has no promises, or no generators, of its own; Hermes has both.
  ['react-native/Libraries/Promise.js', standIn('promisePolyfillAbsent.js')],
  ['regenerator-runtime/runtime.js', standIn('regeneratorAbsent.js')],
]);

// The router's Android toolbar (Stack.Toolbar) draws with these Expo UI components; Expo UI's
// index brings all fifty, so the others resolve to an empty module. The side-effect import stays.
const EXPO_UI_INDEX = '/@expo/ui/src/jetpack-compose/index.ts';
const ROUTER_EXPO_UI = new Set([
  'MaterialSymbolsAssetsTransformer.fx',
  'AnimatedVisibility',
  'Badge',
  'Box',
  'Divider',
  'DropdownMenu',
  'HorizontalFloatingToolbar',
  'Host',
  'Icon',
  'IconButton',
  'RNHostView',
  'Row',
  'Text',
]);
const EXPO_UI_UNUSED = standIn('expoUiUnused.js');

// The app's own imports of react-native-svg take the elements it draws with (svgElements.js), in
// every phone bundle.
const APP_SOURCES = `${path.resolve(__dirname, '../../src')}/`;
const SVG_ELEMENTS = standIn('svgElements.js');

/**
 * The stand-in for a request in a phone bundle, or undefined where the module stays:
 * `filePath` is where the request resolves without this rule.
 */
function releasePhoneStandIn({ dev, platform, originModulePath, moduleName, filePath }) {
  if (platform === 'web') return undefined;
  const origin = originModulePath.split(path.sep).join('/');
  // In development builds too, so that an element missing from the list shows at once.
  if (moduleName === 'react-native-svg' && origin.startsWith(APP_SOURCES)) return SVG_ELEMENTS;
  if (dev) return undefined;
  if (
    origin.endsWith(EXPO_UI_INDEX) &&
    moduleName.startsWith('./') &&
    !ROUTER_EXPO_UI.has(moduleName.slice(2))
  )
    return EXPO_UI_UNUSED;
  const file = (filePath ?? '').split(path.sep).join('/');
  for (const [module, replacement] of BY_FILE)
    if (file.endsWith(`/node_modules/${module}`)) return replacement;
  return undefined;
}

module.exports = { releasePhoneStandIn, ROUTER_EXPO_UI, SVG_ELEMENTS };
