import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/constants/Colors';
import { Typography } from '@/constants/Typography';

/** What a list shows in its place when it has nothing yet. */
export function EmptyState({ title, text }: { title: string; text: string }) {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyTitle}>{title}</Text>
      <Text style={styles.emptyText}>{text}</Text>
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
});
