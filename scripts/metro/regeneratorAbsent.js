// Stands in for regenerator-runtime in release phone bundles (see releasePhone.js): React Native
// installs it only where generators were compiled away, and Hermes runs them itself.
throw new Error(
  'regenerator-runtime is left out of the phone bundles, which run generators on Hermes; see scripts/metro/releasePhone.js',
);
