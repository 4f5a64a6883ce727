import type { ReactNode } from 'react';
import Svg, { type SvgProps } from 'react-native-svg';

import { Colors } from '../Colors';

export type IconProps = SvgProps & { color?: string; size?: number };

export const Ink = {
  yellow: Colors.primaryYellow,
  green: Colors.primaryGreen,
  red: Colors.primaryRed,
  dark: Colors.textPrimaryDark,
  secondary: Colors.TextSecondary,
  stroke: Colors.Stroke,
  lightGray: Colors.lightGray,
  darkGray: Colors.darkGray,
  blue: Colors.primaryBlue,
  softGray: Colors.secondaryGray,
  white: Colors.primaryWhite,
} as const;

export function line(color: string, strokeWidth = 1.5) {
  return {
    stroke: color,
    strokeWidth,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  } as const;
}

export type FrameProps = Omit<IconProps, 'color'> & {
  /** natural width and height */
  w?: number;
  h?: number;
  /** drawing grid; defaults to the natural size */
  vb?: [number, number];
  children: ReactNode;
};

export function IconFrame({
  size,
  width,
  height,
  w = 24,
  h = w,
  vb,
  children,
  ...rest
}: FrameProps) {
  const [vw, vh] = vb ?? [w, h];
  return (
    <Svg
      width={size ?? width ?? w}
      height={size ?? height ?? h}
      viewBox={`0 0 ${vw} ${vh}`}
      fill="none"
      {...rest}
    >
      {children}
    </Svg>
  );
}
