import { Circle, Path } from 'react-native-svg';

import { IconFrame, type IconProps, Ink, line } from './frame';

/** `color` fills the triangle; the mark stays dark so it reads on yellow. */
export function Warning({ color = Ink.yellow, ...props }: IconProps) {
  return (
    <IconFrame {...props}>
      <Path
        d="M10.3 4.7a2 2 0 0 1 3.4 0l7.1 12.4a2 2 0 0 1-1.7 3H4.9a2 2 0 0 1-1.7-3Z"
        {...line(color)}
        fill={color}
      />
      <Path d="M12 9.3v4.4" {...line(Ink.dark, 1.8)} />
      <Circle cx={12} cy={16.8} r={1.1} fill={Ink.dark} />
    </IconFrame>
  );
}

export function RedError({ color = Ink.red, ...props }: IconProps) {
  return (
    <IconFrame {...props}>
      <Circle cx={12} cy={12} r={9} fill={color} />
      <Path d="M12 7.6v5.2" {...line(Ink.white, 2)} />
      <Circle cx={12} cy={16.2} r={1.2} fill={Ink.white} />
    </IconFrame>
  );
}

export function GreenSuccess({ color = Ink.green, ...props }: IconProps) {
  return (
    <IconFrame {...props}>
      <Circle cx={12} cy={12} r={9} fill={color} />
      <Path d="M7.9 12.3l2.8 2.8 5.4-5.6" {...line(Ink.white, 2)} />
    </IconFrame>
  );
}

export function RedDot({ color = Ink.red, ...props }: IconProps) {
  return (
    <IconFrame w={8} {...props}>
      <Circle cx={4} cy={4} r={4} fill={color} />
    </IconFrame>
  );
}
