/*
 * Draws a one-line breadcrumb: a home link, the category as a second link, and the current
 * subcategory as plain text, since it is already the place shown. It keeps no state; a press only
 * calls the handler passed in, so the parent decides what changes. A name that is undefined is
 * drawn as empty text, so both arrows and the links stay in place.
 */
import { useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/constants/Colors';
import { Icons } from '@/constants/Icons';
import { Typography } from '@/constants/Typography';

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
  const { t } = useLingui();
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" onPress={onHomePress} hitSlop={6}>
        <Text style={styles.link}>{t`მთავარი`}</Text>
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

/**
 * The shrink style goes on the category link and the subcategory text, so long names narrow and
 * are cut to one line while the home link and the arrows keep their width.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  link: { ...Typography.label, color: Colors.TextSecondary },
  current: { ...Typography.strong, color: Colors.textPrimaryDark },
  shrink: { flexShrink: 1 },
});
