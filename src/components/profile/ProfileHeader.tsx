import { useLingui } from '@lingui/react/macro';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/constants/Colors';
import { Typography } from '@/constants/Typography';
import { upperCase } from '@/utilities/upperCase';

import { Breadcrumb } from './Breadcrumb';

export function ProfileHeader() {
  const { t } = useLingui();
  return (
    <View style={styles.header}>
      <Breadcrumb items={[{ label: t`მთავარი`, href: '/(tabs)/home' }, { label: t`პროფილი` }]} />
      <Text style={styles.title} accessibilityRole="header">
        {upperCase(t`ჩემი პროფილი`)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { gap: 8, paddingHorizontal: 16, paddingBottom: 12 },
  title: { ...Typography.heading, color: Colors.textPrimaryDark },
});
