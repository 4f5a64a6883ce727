import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/constants/Colors';
import { Typography } from '@/constants/Typography';

/** What a list shows in its place when it has nothing yet; the saved list's text is larger. */
export function EmptyState({
  title,
  text,
  largeText = false,
}: {
  title: string;
  text: string;
  largeText?: boolean;
}) {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyTitle}>{title}</Text>
      <Text style={[styles.emptyText, largeText && styles.emptyTextLarge]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: {
    minHeight: 300,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 24,
  },
  emptyTitle: { ...Typography.title, color: Colors.textPrimaryDark, textAlign: 'center' },
  emptyText: { ...Typography.caption, color: Colors.TextSecondary, textAlign: 'center' },
  emptyTextLarge: { ...Typography.bodySmall },
});
