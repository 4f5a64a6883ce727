/*
 * Shows the top of the upload page: a breadcrumb with a link to the home tab and the name of the
 * current page, then the page title. It takes no props and keeps no state.
 */
import { useLingui } from '@lingui/react/macro';
import { Link } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/constants/Colors';
import { Icons } from '@/constants/Icons';
import { Typography } from '@/constants/Typography';
import { upperCase } from '@/utilities/upperCase';

export function UploadHeader() {
  // The object form of `t` carries a note for translators, useful for one-word messages that say
  // little by themselves; the title uses the plain template form.
  const { t } = useLingui();
  return (
    <View style={styles.block}>
      <View style={styles.crumbs}>
        <Link href="/(tabs)/home" style={styles.link} accessibilityRole="link">
          {upperCase(t({ message: 'მთავარი', comment: 'The home page, as a link' }))}
        </Link>
        <Icons.RightGrayArrow width={14} height={14} aria-hidden />
        <Text style={styles.current}>
          {upperCase(t({ message: 'დამატება', comment: 'The page for adding a listing' }))}
        </Text>
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {upperCase(t`განცხადების ატვირთვა`)}
      </Text>
    </View>
  );
}

/**
 * The link and the current page share one text style and differ by colour alone: grey can be
 * pressed, dark is where the user is.
 */
const styles = StyleSheet.create({
  block: { gap: 8 },
  crumbs: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  link: { ...Typography.label, color: Colors.TextSecondary },
  current: { ...Typography.label, color: Colors.textPrimaryDark },
  title: { ...Typography.heading, color: Colors.textPrimaryDark },
});
