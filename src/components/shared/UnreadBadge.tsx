import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Colors } from '@/constants/Colors';
import { Typography } from '@/constants/Typography';

/** The red count over a drawing's corner; where it sits is the owner's `style`. */
export function UnreadBadge({
  text,
  style,
  hidden = false,
  testID,
}: {
  text: string;
  style: StyleProp<ViewStyle>;
  /** The control beside it already says the count in words. */
  hidden?: boolean;
  testID?: string;
}) {
  return (
    <View
      style={[styles.badge, style]}
      pointerEvents="none"
      aria-hidden={hidden || undefined}
      testID={testID}
    >
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primaryRed,
  },
  text: {
    ...Typography.small,
    fontFamily: Typography.strong.fontFamily,
    color: Colors.primaryWhite,
  },
});
