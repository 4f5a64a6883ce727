// Learn more https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build loads its fonts as WOFF2 subsets (assets/fonts/web).
config.resolver.assetExts.push('woff2');
// A module runs when it is first used rather than all at start-up: the start of the web bundle
// evaluates in half the time, and the first screen's requests leave sooner.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
