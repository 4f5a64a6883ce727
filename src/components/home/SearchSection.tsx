/*
 * Lays out the top of the home screen: the pressable search bar with the filter button, a row for
 * moving between categories, and chips for the detail filters in force. Everything shown comes in
 * through props and each press goes out through a callback, so the parent owns the state. The
 * category row is either the breadcrumb or the scrolling chips, never both, and the filter chips
 * take up no space when no filter is set.
 */
import { useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Category, Id } from '@/api/types';
import { Colors } from '@/constants/Colors';
import { Icons } from '@/constants/Icons';
import { Typography } from '@/constants/Typography';
import { upperCase } from '@/utilities/upperCase';

import { type DetailFilters, isSet, locationChipText, priceChipText } from './detailFilters';
import { HomeFilterHeader } from './HomeFilterHeader';
import { ScrollFilters } from './ScrollFilters';
import { SearchBar } from './SearchBar';

export interface SearchSectionProps {
  searchText: string;
  categories: readonly Category[];
  activeCategoryId: Id | undefined;
  /**
   * Decides which category row is drawn: a set id brings the breadcrumb, otherwise the chips
   * appear. The test is isSet rather than truthiness, so an id of 0 counts as set, while undefined
   * and an empty string do not.
   */
  activeSubCategoryId: Id | undefined;
  categoryName: string | undefined;
  subCategoryName: string | undefined;
  /**
   * Only read here, to build the chip texts. The chips are removed through clearLocationFilter and
   * clearPriceFilter, which must lead to a new detailFilters value for the memoized section to
   * draw again.
   */
  detailFilters: DetailFilters;
  onFilterPress: () => void;
  onCategoryChange: (categoryId: Id | undefined) => void;
  onHomePress: () => void;
  onBreadcrumbCategoryPress: () => void;
  clearLocationFilter: () => void;
  clearPriceFilter: () => void;
}

/**
 * The chip and its cross share one handler. A press on the cross is handled by the inner Pressable
 * and does not also count as a press on the chip, so the filter is cleared once.
 */
function FilterChip({ text, onPress }: { text: string; onPress: () => void }) {
  const { t } = useLingui();
  return (
    // The whole chip takes presses, but only its cross is a button: a button may not hold another.
    <Pressable accessible={false} onPress={onPress} style={styles.filterChip}>
      <Text style={styles.filterChipText}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t`დახურვა`}
        onPress={onPress}
        hitSlop={6}
      >
        <Icons.Close width={14} height={14} />
      </Pressable>
    </Pressable>
  );
}

export const SearchSection = memo(function SearchSection({
  searchText,
  categories,
  activeCategoryId,
  activeSubCategoryId,
  categoryName,
  subCategoryName,
  detailFilters,
  onFilterPress,
  onCategoryChange,
  onHomePress,
  onBreadcrumbCategoryPress,
  clearLocationFilter,
  clearPriceFilter,
}: SearchSectionProps) {
  const { t } = useLingui();
  // Each text is undefined when its chip should not appear, and the surrounding row is left out
  // when both are, which avoids an extra gap in the block. A low price of 100 with no high price
  // gives "100₾ -"; a low price of 0 still gives a chip. A location needs both an id and a title.
  const locationChip = locationChipText(detailFilters);
  const priceChip = priceChipText(detailFilters);

  return (
    <View style={styles.block}>
      <View style={styles.searchRow}>
        <SearchBar isPressable staticText={searchText} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`ფილტრი`}
          onPress={onFilterPress}
          style={styles.filterButton}
        >
          <Icons.MainFilter width={22} height={22} />
        </Pressable>
      </View>
      {isSet(activeSubCategoryId) ? (
        <HomeFilterHeader
          categoryName={categoryName}
          subCategoryName={subCategoryName}
          onHomePress={onHomePress}
          onCategoryPress={onBreadcrumbCategoryPress}
        />
      ) : (
        <ScrollFilters
          categories={categories}
          activeCategoryId={activeCategoryId}
          onChange={onCategoryChange}
        />
      )}
      {locationChip !== undefined || priceChip !== undefined ? (
        <View style={styles.filterChips}>
          {locationChip !== undefined ? (
            <FilterChip text={upperCase(locationChip)} onPress={clearLocationFilter} />
          ) : null}
          {priceChip !== undefined ? (
            <FilterChip text={priceChip} onPress={clearPriceFilter} />
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

/**
 * The filter button is 48 high, the same as the search bar beside it, so the two line up; change
 * both together.
 */
const styles = StyleSheet.create({
  block: { gap: 12, paddingTop: 12 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12 },
  filterButton: {
    width: 48,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primaryYellow,
  },
  filterChips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 12 },
  filterChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: Colors.primaryYellow10,
    borderWidth: 1,
    borderColor: Colors.primaryYellow,
  },
  filterChipText: { ...Typography.captionMedium, color: Colors.textPrimaryDark },
});
