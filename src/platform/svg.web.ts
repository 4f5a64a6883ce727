export type { SvgProps } from 'react-native-svg';
export { Circle, default, Ellipse, G, Line, Path, Rect } from 'react-native-svg';
