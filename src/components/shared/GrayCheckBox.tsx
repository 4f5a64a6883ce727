/*
 * Draws a square check box as SVG: an outline, plus a filled inner square when `isActive`. It
 * holds no state, so the caller decides when it is checked.
 */
import Svg, { Rect, type SvgProps } from 'react-native-svg';

import { Colors } from '@/constants/Colors';

export function GrayCheckBox({
  size = 20,
  radius = 6,
  isActive = false,
  fillColor = Colors.primaryYellow,
  padding = 3,
  ...rest
}: SvgProps & {
  size?: number;
  radius?: number;
  isActive?: boolean;
  fillColor?: string;
  padding?: number;
}) {
  // A stroke is centred on its edge, so the 0.75 inset keeps all 1.5 units inside: at size 20 the
  // outline is 18.5 wide and the stroke spans 0 to 20. The inner square is 20 - 2 * 3 = 14 wide.
  // `rest` comes last and can override the attributes before it.
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} fill="none" {...rest}>
      <Rect
        x={0.75}
        y={0.75}
        width={size - 1.5}
        height={size - 1.5}
        rx={radius}
        stroke={Colors.Stroke}
        strokeWidth={1.5}
      />
      {isActive ? (
        <Rect
          x={padding}
          y={padding}
          width={size - padding * 2}
          height={size - padding * 2}
          rx={radius - 2}
          fill={fillColor}
        />
      ) : null}
    </Svg>
  );
}
