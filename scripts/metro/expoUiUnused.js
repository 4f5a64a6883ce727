// Stands in, in release phone bundles, for each Expo UI component the router's Android toolbar does
// not draw with (see releasePhone.js): Expo UI reaches the app only through that toolbar, and its
// index would bring all fifty components. It exports nothing, so a component read from the index
// other than the toolbar's is undefined; releasePhone.test.ts checks the toolbar's list against the
// router's sources.
'use strict';
