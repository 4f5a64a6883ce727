/*
 * Draws a circle crossed by a horizontal line, a vertical line and two curved meridians, all in
 * the given color or the dark ink, and hands the remaining props to the shared frame.
 */
import { Circle, Path } from 'react-native-svg';

import { IconFrame, type IconProps, Ink, line } from '@/constants/icons/frame';

/** A globe, drawn like the other profile menu icons. */
export function ProfileLanguageIcon({ color = Ink.dark, ...props }: IconProps) {
  return (
    <IconFrame {...props}>
      <Circle cx={12} cy={12} r={8.6} {...line(color)} />
      <Path
        d="M3.4 12h17.2 M12 3.4c2.3 2.4 3.4 5.3 3.4 8.6s-1.1 6.2-3.4 8.6 M12 3.4C9.7 5.8 8.6 8.7 8.6 12s1.1 6.2 3.4 8.6"
        {...line(color)}
      />
    </IconFrame>
  );
}
