/*
 * Draws a sideways row of category chips, led by one that stands for no category at all. The
 * choice is not stored here: a press reports an id, or undefined for the leading chip, through
 * onChange, and the highlight follows when the parent passes the new activeCategoryId back. An
 * effect then scrolls the row towards the chosen chip.
 */
import { useLingui } from '@lingui/react/macro';
import { memo, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { Category, Id } from '@/api/types';
import { sameId } from '@/api/types';
import { Colors } from '@/constants/Colors';
import { Typography } from '@/constants/Typography';

export interface ScrollFiltersProps {
  categories: readonly Category[];
  activeCategoryId: Id | undefined;
  onChange: (categoryId: Id | undefined) => void;
}

/** Horizontal distance per chip that the row scrolls to bring the active chip forward. */
export const CHIP_SCROLL_STEP = 120;

function Chip({
  text,
  selected,
  onPress,
}: {
  text: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-pressed={selected}
      onPress={onPress}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{text}</Text>
    </Pressable>
  );
}

export const ScrollFilters = memo(function ScrollFilters({
  categories,
  activeCategoryId,
  onChange,
}: ScrollFiltersProps) {
  const { t } = useLingui();
  const scrollRef = useRef<ScrollView>(null);

  // Also runs when the chips arrive, so a category given by the route is brought into view.
  useEffect(() => {
    // No category means the leading chip is the active one, and it sits at the very start of the
    // row.
    if (activeCategoryId === undefined) {
      scrollRef.current?.scrollTo({ x: 0, animated: true });
      return;
    }
    // The index does not count the leading chip, so the first category scrolls to 0 and the fourth
    // (index 3) to 360. The step is a fixed distance, not a measured chip width. An id that is not
    // in the list gives -1 and leaves the row where it stands; the effect runs again once a new
    // list comes in.
    const index = categories.findIndex((category) => sameId(category.id, activeCategoryId));
    if (index >= 0) scrollRef.current?.scrollTo({ x: CHIP_SCROLL_STEP * index, animated: true });
  }, [activeCategoryId, categories]);

  return (
    <ScrollView
      ref={scrollRef}
      accessibilityLabel={t`კატეგორიები`}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      <Chip
        text={t({ message: 'ყველა', context: 'every category' })}
        selected={activeCategoryId === undefined}
        onPress={() => onChange(undefined)}
      />
      {categories.map((category) => (
        <Chip
          key={String(category.id)}
          text={category.title}
          selected={sameId(category.id, activeCategoryId)}
          onPress={() => onChange(category.id)}
        />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, gap: 8 },
  chip: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.Stroke,
    backgroundColor: Colors.primaryWhite,
  },
  chipSelected: { backgroundColor: Colors.primaryYellow, borderColor: Colors.primaryYellow },
  chipText: { ...Typography.label, color: Colors.TextSecondary },
  chipTextSelected: { color: Colors.textPrimaryDark },
});
