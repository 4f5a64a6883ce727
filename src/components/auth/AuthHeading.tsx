import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/constants/Colors';
import { Typography } from '@/constants/Typography';
import { upperCase } from '@/utilities/upperCase';

/** The card's title and subtitle, both shown in upper case. */
export function AuthHeading({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.title} accessibilityRole="header">
        {upperCase(title)}
      </Text>
      <Text style={styles.subtitle}>{upperCase(subtitle)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { gap: 8, marginBottom: 24 },
  title: {
    ...Typography.headline,
    lineHeight: 28,
    color: Colors.textPrimaryDark,
  },
  subtitle: {
    ...Typography.caption,
    lineHeight: 18,
    color: Colors.TextSecondary,
  },
});
