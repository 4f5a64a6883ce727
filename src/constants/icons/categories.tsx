import { Circle, Path, Rect } from 'react-native-svg';

import { IconFrame, type IconProps, Ink, line } from './frame';

// The four service kinds: a dark outline over one yellow accent.

export function Building({ color = Ink.dark, ...props }: IconProps) {
  return (
    <IconFrame {...props}>
      <Rect x={14.5} y={10} width={4.7} height={10.2} fill={Ink.yellow} />
      <Path d="M3.5 20.2h17" {...line(color)} />
      <Path d="M5.8 20.2V5.3a1 1 0 0 1 1-1h6.7a1 1 0 0 1 1 1v14.9" {...line(color)} />
      <Path d="M14.5 10h3.7a1 1 0 0 1 1 1v9.2" {...line(color)} />
      <Path d="M8.6 7.8h2.6 M8.6 11.3h2.6 M8.6 14.8h2.6" {...line(color)} />
    </IconFrame>
  );
}

export function Renovation({ color = Ink.dark, ...props }: IconProps) {
  return (
    <IconFrame {...props}>
      <Rect x={3.8} y={3.8} width={13.4} height={5.4} rx={1.4} {...line(color)} fill={Ink.yellow} />
      <Path
        d="M17.2 6.5h1.8a1.2 1.2 0 0 1 1.2 1.2v2.9a1.2 1.2 0 0 1-1.2 1.2h-6.8a1.2 1.2 0 0 0-1.2 1.2v1.4"
        {...line(color)}
      />
      <Rect x={9.8} y={14.4} width={2.8} height={6} rx={1.2} {...line(color)} />
    </IconFrame>
  );
}

export function CleanUp({ color = Ink.dark, ...props }: IconProps) {
  return (
    <IconFrame {...props}>
      <Rect x={5.8} y={11.6} width={7.6} height={4.6} fill={Ink.yellow} />
      <Path d="M8.2 4h4.3l2.2 2.5 M11 4v3.4" {...line(color)} />
      <Path
        d="M8.8 7.4h3.6l1 2.1v9.2a1.5 1.5 0 0 1-1.5 1.5H7.3a1.5 1.5 0 0 1-1.5-1.5V10.2Z"
        {...line(color)}
      />
      <Path d="M18.3 8.5v3.6 M16.5 10.3h3.6 M17.6 15.2v2 M16.6 16.2h2" {...line(color)} />
    </IconFrame>
  );
}

export function Rent({ color = Ink.dark, ...props }: IconProps) {
  return (
    <IconFrame {...props}>
      <Rect x={3.6} y={5.4} width={11.4} height={6} rx={2} {...line(color)} fill={Ink.yellow} />
      <Path d="M15 7.1l2 .5v1.6l-2 .5 M17 8.4h3.7" {...line(color)} />
      <Path d="M6.4 11.4 5.8 17 M10.2 11.4 9.6 17" {...line(color)} />
      <Rect x={4.2} y={17} width={7.2} height={3.2} rx={1} {...line(color)} />
      <Circle cx={6.6} cy={8.4} r={0.9} fill={color} />
    </IconFrame>
  );
}

/** Small crown of the super VIP package. */
export function SVip({ color = Ink.yellow, ...props }: IconProps) {
  return (
    <IconFrame {...props}>
      <Path
        d="M4.6 17 3.4 8.4l4.7 3.4L12 5.6l3.9 6.2 4.7-3.4L19.4 17Z"
        {...line(color, 1.6)}
        fill={color}
      />
      <Path d="M5.2 20h13.6" {...line(color, 1.8)} />
      <Circle cx={12} cy={13.2} r={1.3} fill={Ink.white} />
    </IconFrame>
  );
}

/** Area in square metres. */
export function M2({ color = Ink.secondary, ...props }: IconProps) {
  return (
    <IconFrame {...props}>
      <Rect x={3.8} y={3.8} width={16.4} height={16.4} rx={3} {...line(color)} />
      <Path
        d="M7.3 16.2v-4.4 M7.3 12.9a1.6 1.6 0 0 1 3.2 0v3.3 M10.5 12.9a1.6 1.6 0 0 1 3.2 0v3.3"
        {...line(color, 1.3)}
      />
      <Path d="M14.9 8.6a1.05 1.05 0 1 1 1.8.8l-1.8 1.9h2.2" {...line(color, 1.1)} />
    </IconFrame>
  );
}
