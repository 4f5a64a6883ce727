import { Path, Rect } from 'react-native-svg';

import { IconFrame, type IconProps, Ink, line } from '@/constants/icons/frame';

/** A payment card, drawn like the other profile menu icons. */
export function ProfileCardIcon({ color = Ink.dark, ...props }: IconProps) {
  return (
    <IconFrame {...props}>
      <Rect x={3.2} y={5.5} width={17.6} height={13} rx={3} {...line(color)} />
      <Path d="M3.2 9.8h17.6 M7 15h3.5" {...line(color)} />
    </IconFrame>
  );
}
