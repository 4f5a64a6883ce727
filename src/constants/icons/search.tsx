import { Circle, Path } from 'react-native-svg';

import { IconFrame, type IconProps, Ink, line } from './frame';
import { Shape } from './shapes';

export function Search({ color = Ink.secondary, ...props }: IconProps) {
  return (
    <IconFrame {...props}>
      <Path d={Shape.lens} {...line(color)} />
    </IconFrame>
  );
}

export function BlackSearch({ color = Ink.dark, ...props }: IconProps) {
  return (
    <IconFrame {...props}>
      <Path d={Shape.lens} {...line(color, 1.8)} />
    </IconFrame>
  );
}

export function MainFilter({ color = Ink.dark, ...props }: IconProps) {
  return (
    <IconFrame {...props}>
      <Path d="M4 7.5h8.5 M17.5 7.5H20 M4 16.5h2.5 M11.5 16.5H20" {...line(color)} />
      <Circle cx={15} cy={7.5} r={2.5} {...line(color)} />
      <Circle cx={9} cy={16.5} r={2.5} {...line(color)} />
    </IconFrame>
  );
}

export function GrayFilter({ color = Ink.secondary, ...props }: IconProps) {
  return (
    <IconFrame {...props}>
      <Path
        d="M4.2 5.2h15.6a.6.6 0 0 1 .5 1L14 13.3v5.2l-4 1.8v-7L3.7 6.2a.6.6 0 0 1 .5-1Z"
        {...line(color)}
      />
    </IconFrame>
  );
}

/** A clock wound backwards: the recent-search marker. */
export function Searched({ color = Ink.lightGray, ...props }: IconProps) {
  return (
    <IconFrame {...props}>
      <Path d="M4.2 12a7.8 7.8 0 1 0 2.3-5.5L4.2 8.8" {...line(color)} />
      <Path d="M4.2 5v3.8H8" {...line(color)} />
      <Path d={Shape.clockHands} {...line(color)} />
    </IconFrame>
  );
}

export function History({ color = Ink.dark, ...props }: IconProps) {
  return <Searched color={color} {...props} />;
}

export function Clock({ color = Ink.secondary, ...props }: IconProps) {
  return (
    <IconFrame {...props}>
      <Circle cx={12} cy={12} r={8.2} {...line(color)} />
      <Path d={Shape.clockHands} {...line(color)} />
    </IconFrame>
  );
}

export function Eye({ color = Ink.secondary, ...props }: IconProps) {
  return (
    <IconFrame {...props}>
      <Path d={Shape.eye} {...line(color)} />
      <Circle cx={12} cy={12} r={2.8} {...line(color)} />
    </IconFrame>
  );
}

export function OpenEye({ color = Ink.secondary, ...props }: IconProps) {
  return <Eye color={color} {...props} />;
}

export function CloseEye({ color = Ink.secondary, ...props }: IconProps) {
  return (
    <IconFrame {...props}>
      <Path d={Shape.eyeClosed} {...line(color)} />
    </IconFrame>
  );
}
