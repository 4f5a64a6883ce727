import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { StatementStatus } from '@/api/myStatements';
import { Colors } from '@/constants/Colors';
import { Typography } from '@/constants/Typography';
import { upperCase } from '@/utilities/upperCase';

const ACTIVE = msg({ message: 'აქტიური', context: 'The status of one listing' });
const EXPIRED = msg({ message: 'ვადაგასული', context: 'The status of one listing' });
const UNKNOWN = msg({ message: 'უცნობი', context: 'The status of one listing' });

export function statusMessage(status: number | undefined): MessageDescriptor {
  if (status === StatementStatus.active) return ACTIVE;
  if (status === StatementStatus.expired) return EXPIRED;
  return UNKNOWN;
}

export function AdvertisementStatusText({
  status,
  style,
}: {
  status: number | undefined;
  style?: StyleProp<TextStyle>;
}) {
  const { t } = useLingui();
  const color = status === StatementStatus.active ? Colors.primaryGreen : Colors.primaryRed;
  return <Text style={[styles.text, { color }, style]}>{upperCase(t(statusMessage(status)))}</Text>;
}

const styles = StyleSheet.create({
  text: { ...Typography.small },
});
