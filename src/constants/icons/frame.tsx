import type { ReactNode } from 'react';
import Svg, { type SvgProps } from 'react-native-svg';

export type IconProps = SvgProps & { color?: string; size?: number };

// Kept here rather than imported from Colors so the drawings have no runtime dependency.
export const Ink = {
  yellow: '#FFD200',
  green: '#16B800',
  red: '#FF3342',
  dark: '#29353D',
  secondary: '#7C8CAB',
  stroke: '#D9E1E7',
  lightGray: '#9397A3',
  darkGray: '#B8C2CA',
  blue: '#4285F4',
  softGray: '#ECF0F3',
  white: '#FFFFFF',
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
