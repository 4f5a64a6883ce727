import { TickBox, type TickBoxProps } from '@/components/shared/TickBox';
import { Colors } from '@/constants/Colors';

/** The ticked box of the popup context, the green twin of `YellowCheckBox`. */
export function GreenCheckBox(props: TickBoxProps) {
  return <TickBox boxColor={Colors.primaryGreen} tickColor={Colors.primaryWhite} {...props} />;
}
