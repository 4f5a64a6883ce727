// Stands in for react-native-worklets in the phone bundles (see metro.config.js): requiring it
// fails as it would if the package were not installed.
throw new Error('react-native-worklets is left out of the phone bundles; see metro.config.js');
