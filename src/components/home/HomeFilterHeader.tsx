import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/constants/Colors';
import { Fonts } from '@/constants/Fonts';
import { Icons } from '@/constants/Icons';

export interface HomeFilterHeaderProps {
  categoryName: string | undefined;
  subCategoryName: string | undefined;
  onHomePress: () => void;
  onCategoryPress: () => void;
}

/** The breadcrumb shown in place of the chips while a subcategory narrows the screen. */
export const HomeFilterHeader = memo(function HomeFilterHeader({
  categoryName,
  subCategoryName,
  onHomePress,
  onCategoryPress,
}: HomeFilterHeaderProps) {
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" onPress={onHomePress} hitSlop={6}>
        <Text style={styles.link}>მთავარი</Text>
      </Pressable>
      <Icons.GrayRightArrow width={14} height={14} />
      <Pressable
        accessibilityRole="button"
        onPress={onCategoryPress}
        hitSlop={6}
        style={styles.shrink}
      >
        <Text style={styles.link} numberOfLines={1}>
          {categoryName ?? ''}
        </Text>
      </Pressable>
      <Icons.GrayRightArrow width={14} height={14} />
      <Text style={[styles.current, styles.shrink]} numberOfLines={1}>
        {subCategoryName ?? ''}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  link: { fontFamily: Fonts.medium, fontSize: 13, color: Colors.TextSecondary },
  current: { fontFamily: Fonts.semiBold, fontSize: 13, color: Colors.textPrimaryDark },
  shrink: { flexShrink: 1 },
});
