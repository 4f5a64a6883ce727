import { StyleSheet } from 'react-native';

import { Colors } from '@/constants/Colors';
import { Typography } from '@/constants/Typography';

/** The look every form section shares: a rounded block on the light surface. */
export const sectionStyles = StyleSheet.create({
  section: { backgroundColor: Colors.surface2, borderRadius: 16, padding: 16, gap: 12 },
  title: { ...Typography.title, color: Colors.textPrimaryDark },
  label: { ...Typography.label, color: Colors.textPrimaryDark },
  field: { gap: 6 },
  input: {
    ...Typography.bodyMedium,
    color: Colors.textPrimaryDark,
    backgroundColor: Colors.primaryWhite,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.Stroke,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: Colors.primaryYellow10,
    borderRadius: 12,
    padding: 10,
  },
  hintText: { ...Typography.caption, color: Colors.textPrimaryDark, flexShrink: 1 },
  dropHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.primaryWhite,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.Stroke,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  dropText: { ...Typography.bodyMedium, flexShrink: 1 },
  dropList: {
    backgroundColor: Colors.primaryWhite,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.Stroke,
    maxHeight: 200,
  },
  dropItem: { paddingHorizontal: 14, paddingVertical: 12 },
  dropItemText: { ...Typography.bodyMedium, color: Colors.textPrimaryDark },
  busy: { padding: 12 },
});
