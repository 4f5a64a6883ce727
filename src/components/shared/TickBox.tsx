import Svg, { Path, Rect, type SvgProps } from 'react-native-svg';

export type TickBoxProps = SvgProps & { size?: number; radius?: number };

/** A filled square with a tick; the coloured tick boxes differ only in their two colours. */
export function TickBox({
  size = 21,
  radius = 6,
  boxColor,
  tickColor,
  ...rest
}: TickBoxProps & { boxColor: string; tickColor: string }) {
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} fill="none" {...rest}>
      <Rect width={size} height={size} rx={radius} fill={boxColor} />
      <Path
        d="M7.55713 10.5569L9.75013 12.7499L14.5371 7.96191"
        stroke={tickColor}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
