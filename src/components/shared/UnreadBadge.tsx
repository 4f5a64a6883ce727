import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Colors } from '@/constants/Colors';
import { Typography } from '@/constants/Typography';

const BADGE_MAX_FONT_SCALE = 1.15;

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
      {/* The round badge is as tall as its text at 1.15 times the size; larger would cut it. */}
      <Text style={styles.text} maxFontSizeMultiplier={BADGE_MAX_FONT_SCALE}>
        {text}
      </Text>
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
