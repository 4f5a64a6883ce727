import { Circle, Path, Rect } from 'react-native-svg';

import { IconFrame, type IconProps, Ink, line } from './frame';
import { Shape } from './shapes';

// Tab drawings take every colour from `color`: the bar tints them black or grey.

export function HomeIcon({ color = Ink.lightGray, ...props }: IconProps) {
  return (
    <IconFrame {...props}>
      <Path d={Shape.house} {...line(color)} />
      <Path d={Shape.houseDoor} {...line(color)} />
    </IconFrame>
  );
}

export function TabCategory({ color = Ink.lightGray, ...props }: IconProps) {
  return (
    <IconFrame {...props}>
      <Rect x={3.8} y={3.8} width={6.7} height={6.7} rx={2} {...line(color)} />
      <Rect x={13.5} y={3.8} width={6.7} height={6.7} rx={2} {...line(color)} />
      <Rect x={3.8} y={13.5} width={6.7} height={6.7} rx={2} {...line(color)} />
      <Circle cx={16.85} cy={16.85} r={3.35} {...line(color)} />
    </IconFrame>
  );
}

export function TabUpload({ color = Ink.lightGray, ...props }: IconProps) {
  return (
    <IconFrame {...props}>
      <Rect x={3.8} y={3.8} width={16.4} height={16.4} rx={5} {...line(color)} />
      <Path d="M12 8.5v7 M8.5 12h7" {...line(color)} />
    </IconFrame>
  );
}

export function TabFavorite({ color = Ink.lightGray, ...props }: IconProps) {
  return (
    <IconFrame {...props}>
      <Path d={Shape.heart} {...line(color)} />
    </IconFrame>
  );
}

export function TabNews({ color = Ink.lightGray, ...props }: IconProps) {
  return (
    <IconFrame {...props}>
      <Path
        d="M5.8 4.3h9.4a1 1 0 0 1 1 1v12.9a2 2 0 0 0 2 2H6.3a2 2 0 0 1-2-2V5.8a1.5 1.5 0 0 1 1.5-1.5Z"
        {...line(color)}
      />
      <Path d="M16.2 9.3h2.5a1 1 0 0 1 1 1v7.9a1.75 1.75 0 0 1-3.5 0" {...line(color)} />
      <Path d="M7.7 8.3h5 M7.7 11.8h5 M7.7 15.3h3" {...line(color)} />
    </IconFrame>
  );
}

export function GrayNotifications({ color = Ink.lightGray, ...props }: IconProps) {
  return (
    <IconFrame {...props}>
      <Path d={Shape.bell} {...line(color)} />
      <Path d={Shape.bellClapper} {...line(color)} />
    </IconFrame>
  );
}

export function RightGrayArrow({ color = Ink.secondary, ...props }: IconProps) {
  return (
    <IconFrame w={16} vb={[24, 24]} {...props}>
      <Path d={Shape.chevronRight} {...line(color, 2)} />
    </IconFrame>
  );
}

export function GrayRightArrow({ color = Ink.secondary, ...props }: IconProps) {
  return (
    <IconFrame {...props}>
      <Path d={Shape.chevronRight} {...line(color)} />
    </IconFrame>
  );
}

export function BlackLeftArrow({ color = Ink.dark, ...props }: IconProps) {
  return (
    <IconFrame {...props}>
      <Path d={Shape.arrowLeft} {...line(color, 1.8)} />
    </IconFrame>
  );
}

export function DarkLeftArrow({ color = Ink.dark, ...props }: IconProps) {
  return (
    <IconFrame {...props}>
      <Path d={Shape.chevronLeft} {...line(color, 1.8)} />
    </IconFrame>
  );
}

export function LeftWhiteArrow({ color = Ink.white, ...props }: IconProps) {
  return (
    <IconFrame {...props}>
      <Path d={Shape.chevronLeft} {...line(color, 2)} />
    </IconFrame>
  );
}

export function BlackLeftArrowWithBackground({ color = Ink.dark, ...props }: IconProps) {
  return (
    <IconFrame w={40} {...props}>
      <Rect x={0.5} y={0.5} width={39} height={39} rx={12} fill={Ink.white} stroke={Ink.stroke} />
      <Path d="M27 20H13 M19 14l-6 6 6 6" {...line(color, 1.8)} />
    </IconFrame>
  );
}

export function DownArrow({ color = Ink.dark, ...props }: IconProps) {
  return (
    <IconFrame {...props}>
      <Path d={Shape.chevronDown} {...line(color)} />
    </IconFrame>
  );
}

export function Close({ color = Ink.dark, ...props }: IconProps) {
  return (
    <IconFrame {...props}>
      <Path d={Shape.cross} {...line(color, 1.8)} />
    </IconFrame>
  );
}

export function GrayExit({ color = Ink.secondary, ...props }: IconProps) {
  return (
    <IconFrame {...props}>
      <Path d={Shape.cross} {...line(color, 1.8)} />
    </IconFrame>
  );
}

export function LightGrayExit({ color = Ink.darkGray, ...props }: IconProps) {
  return (
    <IconFrame w={16} {...props}>
      <Path d="M4.5 4.5 11.5 11.5 M11.5 4.5 4.5 11.5" {...line(color, 1.6)} />
    </IconFrame>
  );
}

export function ThreeDots({ color = Ink.dark, ...props }: IconProps) {
  return (
    <IconFrame {...props}>
      <Circle cx={12} cy={5.5} r={1.7} fill={color} />
      <Circle cx={12} cy={12} r={1.7} fill={color} />
      <Circle cx={12} cy={18.5} r={1.7} fill={color} />
    </IconFrame>
  );
}
