import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/constants/Colors';
import { Typography } from '@/constants/Typography';
import { upperCase } from '@/utilities/upperCase';

import { Breadcrumb } from './Breadcrumb';

export function ProfileHeader() {
  return (
    <View style={styles.header}>
      <Breadcrumb items={[{ label: 'მთავარი', href: '/(tabs)/home' }, { label: 'პროფილი' }]} />
      <Text style={styles.title} accessibilityRole="header">
        {upperCase('ჩემი პროფილი')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { gap: 8, paddingHorizontal: 16, paddingBottom: 12 },
  title: { ...Typography.heading, color: Colors.textPrimaryDark },
});
