import { Circle, Path, Rect } from 'react-native-svg';

import { IconFrame, type IconProps, Ink, line } from './frame';
import { Shape } from './shapes';

export function PersonLogo({ color = Ink.dark, ...props }: IconProps) {
  return (
    <IconFrame {...props}>
      <Circle cx={12} cy={8.2} r={3.9} {...line(color)} />
      <Path d="M4.6 20.2a7.4 7.4 0 0 1 14.8 0" {...line(color)} />
    </IconFrame>
  );
}

/** Avatar placeholder: `color` is the figure, the round ground stays light grey. */
export function DefaultProfileIcon({ color = Ink.darkGray, ...props }: IconProps) {
  return (
    <IconFrame w={40} {...props}>
      <Circle cx={20} cy={20} r={20} fill={Ink.softGray} />
      <Circle cx={20} cy={15.5} r={6.5} fill={color} />
      {/* shoulders end on the ground circle itself, so the figure needs no clipping */}
      <Path d="M6.2 34.4A13.8 11 0 0 1 33.8 34.4 20 20 0 0 1 6.2 34.4Z" fill={color} />
    </IconFrame>
  );
}

export function ProfileChackMark({ color = Ink.dark, ...props }: IconProps) {
  return (
    <IconFrame {...props}>
      <Rect x={3.8} y={3.8} width={16.4} height={16.4} rx={5} {...line(color)} />
      <Path d="M8.3 12.2l2.6 2.6 4.9-5.1" {...line(color)} />
    </IconFrame>
  );
}

export function ProfilePlus({ color = Ink.dark, ...props }: IconProps) {
  return (
    <IconFrame {...props}>
      <Rect x={3.8} y={3.8} width={16.4} height={16.4} rx={5} {...line(color)} />
      <Path d="M12 8.5v7 M8.5 12h7" {...line(color)} />
    </IconFrame>
  );
}

export function ProfileBell({ color = Ink.dark, ...props }: IconProps) {
  return (
    <IconFrame {...props}>
      <Path d={Shape.bell} {...line(color)} />
      <Path d={Shape.bellClapper} {...line(color)} />
    </IconFrame>
  );
}

export function ProfileMessage({ color = Ink.dark, ...props }: IconProps) {
  return (
    <IconFrame {...props}>
      <Path d={Shape.bubble} {...line(color)} />
      <Path d="M8.5 9.8h7 M8.5 13h4.3" {...line(color)} />
    </IconFrame>
  );
}

export function ProfileLogOut({ color = Ink.red, ...props }: IconProps) {
  return (
    <IconFrame {...props}>
      <Path d="M13.5 4.3H7.3a2 2 0 0 0-2 2v11.4a2 2 0 0 0 2 2h6.2" {...line(color)} />
      <Path d="M10.5 12h9.2 M16.6 8.8l3.2 3.2-3.2 3.2" {...line(color)} />
    </IconFrame>
  );
}

export function Locked({ color = Ink.dark, ...props }: IconProps) {
  return (
    <IconFrame {...props}>
      <Rect x={5} y={10.3} width={14} height={10} rx={2.5} {...line(color)} />
      <Path d="M8 10.3V8a4 4 0 0 1 8 0v2.3 M12 14.2v2.3" {...line(color)} />
    </IconFrame>
  );
}

export function Book({ color = Ink.dark, ...props }: IconProps) {
  return (
    <IconFrame {...props}>
      <Path
        d="M12 6.6C10.2 5.3 7.7 4.6 4.9 4.6a.6.6 0 0 0-.6.6v12.4c0 .3.3.6.6.6 2.8 0 5.3.7 7.1 2 1.8-1.3 4.3-2 7.1-2 .3 0 .6-.3.6-.6V5.2a.6.6 0 0 0-.6-.6c-2.8 0-5.3.7-7.1 2Z M12 6.6v13.6"
        {...line(color)}
      />
    </IconFrame>
  );
}

export function GrayLocation({ color = Ink.secondary, ...props }: IconProps) {
  return (
    <IconFrame {...props}>
      <Path
        d="M12 20.6s-6.3-5.5-6.3-10.7a6.3 6.3 0 0 1 12.6 0c0 5.2-6.3 10.7-6.3 10.7Z"
        {...line(color)}
      />
      <Circle cx={12} cy={9.9} r={2.4} {...line(color)} />
    </IconFrame>
  );
}

export function GrayEarth({ color = Ink.secondary, ...props }: IconProps) {
  return (
    <IconFrame {...props}>
      <Circle cx={12} cy={12} r={8.3} {...line(color)} />
      <Path
        d="M3.7 12h16.6 M12 3.7c-2.2 2.3-3.4 5.1-3.4 8.3s1.2 6 3.4 8.3 M12 3.7c2.2 2.3 3.4 5.1 3.4 8.3s-1.2 6-3.4 8.3"
        {...line(color)}
      />
    </IconFrame>
  );
}
