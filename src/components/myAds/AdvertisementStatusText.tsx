import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { StatementStatus } from '@/api/myStatements';
import { Colors } from '@/constants/Colors';
import { Typography } from '@/constants/Typography';
import { upperCase } from '@/utilities/upperCase';

export function getStatusText(status: number | undefined): string {
  if (status === StatementStatus.active) return 'აქტიური';
  if (status === StatementStatus.expired) return 'ვადაგასული';
  return 'უცნობი';
}

export function AdvertisementStatusText({
  status,
  style,
}: {
  status: number | undefined;
  style?: StyleProp<TextStyle>;
}) {
  const color = status === StatementStatus.active ? Colors.primaryGreen : Colors.primaryRed;
  return <Text style={[styles.text, { color }, style]}>{upperCase(getStatusText(status))}</Text>;
}

const styles = StyleSheet.create({
  text: { ...Typography.small },
});
