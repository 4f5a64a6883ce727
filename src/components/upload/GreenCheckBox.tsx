import Svg, { Path, Rect, type SvgProps } from 'react-native-svg';

import { Colors } from '@/constants/Colors';

/** The ticked box of the popup context, the green twin of `YellowCheckBox`. */
export function GreenCheckBox({
  size = 21,
  radius = 6,
  ...rest
}: SvgProps & { size?: number; radius?: number }) {
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} fill="none" {...rest}>
      <Rect width={size} height={size} rx={radius} fill={Colors.primaryGreen} />
      <Path
        d="M7.55713 10.5569L9.75013 12.7499L14.5371 7.96191"
        stroke={Colors.primaryWhite}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
