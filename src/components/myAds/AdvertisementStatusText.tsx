import { StyleSheet, Text } from 'react-native';

import { StatementStatus } from '@/api/myStatements';
import { Colors } from '@/constants/Colors';
import { Typography } from '@/constants/Typography';
import { upperCase } from '@/utilities/upperCase';

export function getStatusText(status: number | undefined): string {
  if (status === StatementStatus.active) return 'აქტიური';
  if (status === StatementStatus.expired) return 'ვადაგასული';
  return 'უცნობი';
}

export function AdvertisementStatusText({ status }: { status: number | undefined }) {
  const color = status === StatementStatus.active ? Colors.primaryGreen : Colors.primaryRed;
  return <Text style={[styles.text, { color }]}>{upperCase(getStatusText(status))}</Text>;
}

const styles = StyleSheet.create({
  text: { ...Typography.small },
});
