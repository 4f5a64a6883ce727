/* eslint-disable @typescript-eslint/no-require-imports -- see below */
import type * as Package from 'react-native-svg';

// The drawing elements the app uses, each from its own module: the package's index brings in every
// element, filter and the XML and CSS readers, about 94 KB of the Android bundle, and Metro keeps
// whatever is imported. The modules are the ones the index hands out; `require` keeps the type
// checker on the package's declarations rather than on its sources. The web build takes the
// package's index (svg.web.ts), whose elements draw in the page.
const Svg: typeof Package.Svg = require('react-native-svg/src/elements/Svg').default;
export const Circle: typeof Package.Circle =
  require('react-native-svg/src/elements/Circle').default;
export const Ellipse: typeof Package.Ellipse =
  require('react-native-svg/src/elements/Ellipse').default;
export const G: typeof Package.G = require('react-native-svg/src/elements/G').default;
export const Line: typeof Package.Line = require('react-native-svg/src/elements/Line').default;
export const Path: typeof Package.Path = require('react-native-svg/src/elements/Path').default;
export const Rect: typeof Package.Rect = require('react-native-svg/src/elements/Rect').default;

export default Svg;
export type { SvgProps } from 'react-native-svg';
