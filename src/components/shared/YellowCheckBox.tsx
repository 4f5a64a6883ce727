/*
 * Fixes the shared tick box's two colours and passes size, radius and SVG props through.
 */
import { Colors } from '@/constants/Colors';

import { TickBox, type TickBoxProps } from './TickBox';

export function YellowCheckBox(props: TickBoxProps) {
  return <TickBox boxColor={Colors.checkboxYellow} tickColor={Colors.textPrimaryDark} {...props} />;
}
