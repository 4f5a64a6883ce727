/*
 * Draws the top of the upload page: a breadcrumb leading back to the home tab and the page title
 * below it, with no props or state.
 */
import { Link } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/constants/Colors';
import { Icons } from '@/constants/Icons';
import { Typography } from '@/constants/Typography';
import { upperCase } from '@/utilities/upperCase';

export function UploadHeader() {
  // The first crumb alone is a link; the second names the page already shown, so it is plain text
  // in the darker colour.
  return (
    <View style={styles.block}>
      <View style={styles.crumbs}>
        <Link href="/(tabs)/home" style={styles.link} accessibilityRole="link">
          {upperCase('მთავარი')}
        </Link>
        <Icons.RightGrayArrow width={14} height={14} aria-hidden />
        <Text style={styles.current}>{upperCase('დამატება')}</Text>
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {upperCase('განცხადების ატვირთვა')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8 },
  crumbs: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  link: { ...Typography.label, color: Colors.TextSecondary },
  current: { ...Typography.label, color: Colors.textPrimaryDark },
  title: { ...Typography.heading, color: Colors.textPrimaryDark },
});
