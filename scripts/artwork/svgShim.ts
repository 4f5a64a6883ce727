// Lets the sheet render the app's react-native-svg drawings as plain DOM SVG on Node.
import { createElement, type ReactNode } from 'react';

type Props = Record<string, unknown> & { children?: ReactNode };

const tag = (name: string) =>
  function Element(props: Props) {
    return createElement(name, props);
  };

export default function Svg(props: Props) {
  return createElement('svg', { xmlns: 'http://www.w3.org/2000/svg', ...props });
}
export const Circle = tag('circle');
export const Ellipse = tag('ellipse');
export const G = tag('g');
export const Line = tag('line');
export const Path = tag('path');
export const Rect = tag('rect');
