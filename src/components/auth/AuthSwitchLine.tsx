import { Link, type LinkProps } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/constants/Colors';
import { Typography } from '@/constants/Typography';
import { upperCase } from '@/utilities/upperCase';

/** A question followed by a link to another auth screen, both in upper case, a space between. */
export function AuthSwitchLine({
  prompt,
  link,
  href,
}: {
  prompt: string;
  link: string;
  href: LinkProps['href'];
}) {
  return (
    <View style={styles.line}>
      <Text style={styles.prompt}>{upperCase(prompt)}</Text>
      <Link href={href} push accessibilityRole="link" style={styles.link}>
        {upperCase(` ${link}`)}
      </Link>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
  prompt: { ...Typography.caption, color: Colors.TextSecondary },
  link: { ...Typography.captionStrong, color: Colors.textPrimaryDark },
});
