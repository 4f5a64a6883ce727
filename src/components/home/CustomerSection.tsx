import { Image } from 'expo-image';
import { memo, useCallback, useDeferredValue, useEffect } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';

import { fetchHomeStatements } from '@/api/statements';
import type { Id, StatementSummary } from '@/api/types';
import { cardWidth, useColumnWidth } from '@/components/shared/layout';
import { Colors } from '@/constants/Colors';
import { Icons } from '@/constants/Icons';
import { Typography } from '@/constants/Typography';
import { useSearchStore } from '@/stores/searchStore';
import { upperCase } from '@/utilities/upperCase';
import { useLoad } from '@/utilities/useLoad';

import { CustomSectionCarouselCard } from './CustomSectionCarouselCard';
import { takeEarlyList } from './homePrefetch';
import { sectionFilters } from './homeSections';

export interface CustomerSectionProps {
  sectionKey: string;
  requestKey: string;
  onLoadStart: (sectionKey: string, requestKey: string) => void;
  onLoadEnd: (sectionKey: string, requestKey: string, count: number) => void;
  packageID?: Id;
  activeCategoryID?: Id;
  iconLink?: string;
  categoryTitle?: string;
  /**
   * Among the sections on screen as the home tab opens: its first card's pictures come first, and
   * its cards draw at once, while the sections below draw theirs in a later render.
   */
  firstSeen?: boolean;
  /** Given to category sections only: makes that category the active one. */
  onSeeAllPress?: (categoryId: Id) => void;
  flexDirectionColumn?: boolean;
  subCategoryID?: Id;
  subCategoryTitle?: string;
  locationID?: Id;
  lowPrice?: string;
  highPrice?: string;
}

const PADDING = 12;
const NO_STATEMENTS: StatementSummary[] = [];

const keyOf = (statement: StatementSummary, index: number) => `${String(statement.id)}-${index}`;

const renderStripCard: ListRenderItem<StatementSummary> = ({ item }) => (
  <CustomSectionCarouselCard statement={item} />
);

const renderFirstStripCard: ListRenderItem<StatementSummary> = ({ item, index }) => (
  <CustomSectionCarouselCard statement={item} firstSeen={index === 0} />
);

/** The share of the window a strip card takes (the card's own default). */
const STRIP_CARD_RATIO = 0.85;
const STRIP_GAP = 12;

const renderColumnCard: ListRenderItem<StatementSummary> = ({ item }) => (
  <CustomSectionCarouselCard statement={item} widthRatio={1} parentPadding={PADDING} />
);

/**
 * One home section. It is created anew for every request key (its React key carries the key), so
 * it loads once, when created, and an answer that arrives after it was discarded is dropped.
 */
export const CustomerSection = memo(function CustomerSection({
  sectionKey,
  requestKey,
  onLoadStart,
  onLoadEnd,
  packageID,
  activeCategoryID,
  iconLink,
  categoryTitle,
  onSeeAllPress,
  flexDirectionColumn,
  subCategoryID,
  subCategoryTitle,
  locationID,
  lowPrice,
  highPrice,
  firstSeen = false,
}: CustomerSectionProps) {
  const searchText = useSearchStore((state) => state.searchText);
  const columnWidth = useColumnWidth();
  // Strip cards have one known width, so the strip places them without measuring each one.
  const getStripLayout = useCallback(
    (_data: ArrayLike<StatementSummary> | null | undefined, index: number) => {
      const length = cardWidth(columnWidth, STRIP_CARD_RATIO);
      return { length, offset: PADDING + index * (length + STRIP_GAP), index };
    },
    [columnWidth],
  );
  const fetchStatements = async () => {
    onLoadStart(sectionKey, requestKey);
    const values = {
      packageID,
      activeCategoryID,
      subCategoryID,
      locationID,
      lowPrice,
      highPrice,
      searchText,
    };
    try {
      return await (takeEarlyList(requestKey, values) ??
        fetchHomeStatements(sectionFilters(values)));
    } catch {
      // A failed section counts as an empty one.
      return NO_STATEMENTS;
    }
  };
  // Every value of the request is part of the request key, and a new request key creates a new
  // section; the values are dependencies too, so no change can ever keep an older answer.
  const { data: statements, loading } = useLoad(
    fetchStatements,
    [
      sectionKey,
      requestKey,
      packageID,
      activeCategoryID,
      subCategoryID,
      locationID,
      lowPrice,
      highPrice,
      searchText,
    ],
    { initial: NO_STATEMENTS, resetOnLoad: true },
  );

  useEffect(() => {
    if (!loading) onLoadEnd(sectionKey, requestKey, statements.length);
  }, [loading, statements, onLoadEnd, sectionKey, requestKey]);

  // Sections below the first screen draw their cards in a render of their own, after the ones a
  // user sees first are on screen.
  const deferredStatements = useDeferredValue(statements);
  const shown = firstSeen ? statements : deferredStatements;

  const isCategorySection = onSeeAllPress !== undefined;
  const subCategoryActive = subCategoryID !== undefined && String(subCategoryID) !== '';
  const vertical = isCategorySection && (flexDirectionColumn === true || subCategoryActive);
  const title =
    isCategorySection && subCategoryActive && subCategoryTitle ? subCategoryTitle : categoryTitle;

  const handleSeeAllPress = useCallback(() => {
    if (onSeeAllPress && activeCategoryID !== undefined) onSeeAllPress(activeCategoryID);
  }, [onSeeAllPress, activeCategoryID]);

  if (shown.length === 0) return null;

  return (
    <View style={styles.section} accessibilityLabel={upperCase(title)}>
      <View style={styles.header}>
        <View style={styles.heading}>
          {iconLink ? (
            <Image
              source={{ uri: iconLink }}
              style={styles.icon}
              contentFit="contain"
              cachePolicy="memory-disk"
              accessibilityLabel=""
            />
          ) : null}
          <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
            {upperCase(title)}
          </Text>
        </View>
        {isCategorySection && !vertical ? (
          <Pressable
            accessibilityRole="button"
            onPress={handleSeeAllPress}
            style={styles.seeAll}
            hitSlop={6}
          >
            <Text style={styles.seeAllText}>ყველა</Text>
            <Icons.GrayRightArrow width={16} height={16} />
          </Pressable>
        ) : null}
      </View>
      {vertical ? (
        <FlatList
          data={shown}
          keyExtractor={keyOf}
          renderItem={renderColumnCard}
          scrollEnabled={false}
          contentContainerStyle={styles.column}
        />
      ) : (
        <FlatList
          horizontal
          data={shown}
          keyExtractor={keyOf}
          renderItem={firstSeen ? renderFirstStripCard : renderStripCard}
          getItemLayout={getStripLayout}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
          initialNumToRender={3}
          windowSize={5}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  section: { paddingTop: 20, gap: 12 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: PADDING,
    gap: 8,
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  icon: { width: 40, height: 40 },
  title: {
    ...Typography.brandTitle,
    color: Colors.textPrimaryDark,
    flexShrink: 1,
  },
  seeAll: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  seeAllText: { ...Typography.label, color: Colors.TextSecondary },
  // Each card keeps its own height; stretched to the tallest of the row they showed white strips.
  strip: { paddingHorizontal: PADDING, gap: STRIP_GAP, alignItems: 'flex-start' },
  column: { paddingHorizontal: PADDING, gap: 12 },
});
