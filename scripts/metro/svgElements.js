// The app's drawing elements for the phone bundles (see releasePhone.js), each from its own
// module: react-native-svg's index brings every element, filter and its XML and CSS readers, about
// 94 KB of the Android bundle, and Metro keeps whatever is imported. These are the modules that
// index hands out. The web build keeps the index, whose elements draw in the page.
// releasePhone.test.ts checks that every element the app imports is here.
'use strict';

Object.defineProperty(exports, '__esModule', { value: true });
exports.default = require('react-native-svg/src/elements/Svg').default;
exports.Svg = exports.default;
exports.Circle = require('react-native-svg/src/elements/Circle').default;
exports.Ellipse = require('react-native-svg/src/elements/Ellipse').default;
exports.G = require('react-native-svg/src/elements/G').default;
exports.Line = require('react-native-svg/src/elements/Line').default;
exports.Path = require('react-native-svg/src/elements/Path').default;
exports.Rect = require('react-native-svg/src/elements/Rect').default;
