import { useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Subcategory } from '@/api/types';
import { Colors } from '@/constants/Colors';
import { Icons } from '@/constants/Icons';
import { Typography } from '@/constants/Typography';

export interface SubCategoryCardProps {
  subcategory: Subcategory;
  onPress: (subcategory: Subcategory) => void;
}

/** One entry of the subcategory list: title, statement count and an arrow. */
export const SubCategoryCard = memo(function SubCategoryCard({
  subcategory,
  onPress,
}: SubCategoryCardProps) {
  const { t } = useLingui();
  const count = subcategory.statmentCount ?? 0;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(subcategory)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Text style={styles.title}>{subcategory.title}</Text>
      <View style={styles.right}>
        <Text style={styles.count}>{t`${count} განცხადება`}</Text>
        <Icons.RightGrayArrow width={18} height={18} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.Stroke,
    backgroundColor: Colors.primaryWhite,
  },
  pressed: { opacity: 0.85 },
  title: { maxWidth: '60%', ...Typography.bodyMedium, color: Colors.textPrimaryDark },
  right: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  count: { ...Typography.caption, color: Colors.TextSecondary },
});
