// Stands in for React Native's Promise polyfill in release phone bundles (see releasePhone.js):
// React Native installs it only where the engine has no promises of its own, and Hermes has them.
throw new Error(
  "React Native's Promise polyfill is left out of the phone bundles, which run on Hermes; see scripts/metro/releasePhone.js",
);
