import { useLingui } from '@lingui/react/macro';
import { StyleSheet, Text } from 'react-native';

import { Colors } from '@/constants/Colors';
import { Typography } from '@/constants/Typography';

import { useOffline } from './OfflineBanner';

/** "HH:MM" of a moment, on the phone's clock. */
export function clockTime(at: number): string {
  const time = new Date(at);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(time.getHours())}:${pad(time.getMinutes())}`;
}

/**
 * Without a connection, a screen that shows what it read earlier says when that was. `at` is the
 * time of the shown answer; nothing is drawn without one, or while online.
 */
export function LastUpdated({ at }: { at: number | undefined }) {
  const { t } = useLingui();
  const offline = useOffline();
  if (!offline || !at) return null;
  const time = clockTime(at);
  return <Text style={styles.line}>{t`ბოლოს განახლდა: ${time}`}</Text>;
}

const styles = StyleSheet.create({
  line: {
    ...Typography.bodySmall,
    color: Colors.TextSecondary,
    textAlign: 'center',
    paddingVertical: 6,
  },
});
