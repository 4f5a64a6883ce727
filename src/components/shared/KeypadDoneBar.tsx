import { useLingui } from '@lingui/react/macro';
import {
  InputAccessoryView,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Colors } from '@/constants/Colors';
import { Typography } from '@/constants/Typography';

/** A number keypad's way out: the bar above it on iOS (its pads have no return key), the done key on Android. */
export function keypadProps(barId: string) {
  if (Platform.OS === 'ios') return { inputAccessoryViewID: barId };
  if (Platform.OS === 'android') return { returnKeyType: 'done' as const };
  return {};
}

/** The iOS bar with "მზადაა" above the keypads of the fields that name `barId`. */
export function KeypadDoneBar({ barId }: { barId: string }) {
  const { t } = useLingui();
  if (Platform.OS !== 'ios') return null;
  return (
    <InputAccessoryView nativeID={barId}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          onPress={() => Keyboard.dismiss()}
          hitSlop={8}
          style={styles.done}
        >
          <Text style={styles.doneText}>{t`მზადაა`}</Text>
        </Pressable>
      </View>
    </InputAccessoryView>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: Colors.surface2,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.Stroke,
  },
  done: { paddingVertical: 4, paddingHorizontal: 8 },
  doneText: { ...Typography.subtitle, color: Colors.primaryBlue },
});
