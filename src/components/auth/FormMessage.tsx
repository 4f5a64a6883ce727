import { StyleSheet, Text } from 'react-native';

import { Colors } from '@/constants/Colors';
import { Typography } from '@/constants/Typography';

/** A red message under a field, drawn only while it has text. */
export function FormMessage({ message }: { message: string }) {
  if (message === '') return null;
  return (
    <Text style={styles.message} accessibilityLiveRegion="polite">
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  message: { ...Typography.caption, lineHeight: 18, color: Colors.primaryRed },
});
