import { StyleSheet } from 'react-native';

import { Colors } from '@/constants/Colors';
import { Typography } from '@/constants/Typography';

/** The profile menu's rows: each entry, the language row and the two account actions. */
export const menuRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: Colors.notificationBorder,
  },
  iconBox: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  entryTitle: { ...Typography.bodyMedium, flex: 1, color: Colors.textPrimaryDark },
});
