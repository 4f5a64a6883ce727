import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import {
  memo,
  type ReactNode,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
} from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';

import { useHomeSectionInfiniteQuery } from '@/api/statementQueries';
import type { Id, StatementSummary } from '@/api/types';
import { cardWidth, useColumnWidth, useIsWideWindow } from '@/components/shared/layout';
import { ListEnd } from '@/components/shared/ListStatus';
import { Colors } from '@/constants/Colors';
import { Icons } from '@/constants/Icons';
import { Typography } from '@/constants/Typography';
import { Picture } from '@/platform/picture';
import { hasFinePointer } from '@/platform/pointer';
import { useSearchStore } from '@/stores/searchStore';
import { upperCase } from '@/utilities/upperCase';

import { CustomSectionCarouselCard } from './CustomSectionCarouselCard';
import { sectionFilters } from './homeSections';
import { useStripScroll } from './useStripScroll';

export interface CustomerSectionProps {
  sectionKey: string;
  requestKey: string;
  /** False while the catalogue is read: a kept list shows, but is read again only after it. */
  ready?: boolean;
  onLoadStart: (sectionKey: string, requestKey: string) => void;
  onLoadEnd: (sectionKey: string, requestKey: string, count: number, failed: boolean) => void;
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
  /**
   * Where a vertical section hands its cards: the home screen's own list draws them, so that only
   * the cards near the screen are mounted. Called with undefined when the section goes.
   */
  onFeed: (feedKey: string, feed: SectionFeed | undefined) => void;
  /** The key `onFeed` is called with: the section's, unique to this instance of it. */
  feedKey?: string;
}

/** What a vertical section gives the screen's list to draw. */
export interface SectionFeed {
  title: string | undefined;
  iconLink: string | undefined;
  /** The cards to draw; none (and no failure) draws nothing, not even the title. */
  statements: StatementSummary[];
  /** The failure of the first page, shown in place of the cards with a retry. */
  error: unknown;
  onRetry: () => void;
  loadingMore: boolean;
  moreError: unknown;
  retryMore: () => void;
  /** Asks for the next page (the user scrolled near the end). */
  loadMore: () => void;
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

/** How many of a strip's cards stand at least in part in a column this wide before any scrolling. */
export function stripCardsOnScreen(columnWidth: number): number {
  const step = cardWidth(columnWidth, STRIP_CARD_RATIO) + STRIP_GAP;
  return Math.max(1, Math.ceil((columnWidth - PADDING) / step));
}

/**
 * One home section: a strip of its own, or, laid out vertically, the cards it hands the screen's
 * list (`onFeed`). It is created anew for every request key (its React key carries the key), so
 * it loads once, when created, and an answer that arrives after it was discarded is dropped.
 */
export const CustomerSection = memo(function CustomerSection({
  sectionKey,
  requestKey,
  ready = true,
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
  onFeed,
  feedKey = sectionKey,
}: CustomerSectionProps) {
  const searchText = useSearchStore((state) => state.searchText);
  const columnWidth = useColumnWidth();
  // A mouse has no swipe: on a desktop window, and wherever there is a mouse, strips get arrows.
  const wide = useIsWideWindow();
  const [finePointer] = useState(hasFinePointer);
  const {
    listRef: stripRef,
    handlers: stripHandlers,
    atStart,
    atEnd,
    previous,
    next,
  } = useStripScroll<StatementSummary>(cardWidth(columnWidth, STRIP_CARD_RATIO) + STRIP_GAP);
  // Strip cards have one known width, so the strip places them without measuring each one.
  const getStripLayout = useCallback(
    (_data: ArrayLike<StatementSummary> | null | undefined, index: number) => {
      const length = cardWidth(columnWidth, STRIP_CARD_RATIO);
      return { length, offset: PADDING + index * (length + STRIP_GAP), index };
    },
    [columnWidth],
  );
  // Every value of the request is part of the query key, and a new request key creates a new
  // section, so no change can ever keep an older answer.
  const filters = useMemo(
    () =>
      sectionFilters({
        packageID,
        activeCategoryID,
        subCategoryID,
        locationID,
        lowPrice,
        highPrice,
        searchText,
      }),
    [packageID, activeCategoryID, subCategoryID, locationID, lowPrice, highPrice, searchText],
  );
  const {
    items: statements,
    loading: reading,
    error,
    loadingMore,
    moreError,
    reload,
    loadMore,
    retryMore,
  } = useHomeSectionInfiniteQuery(filters, { enabled: ready });
  const loading = reading || (!ready && statements.length === 0);
  const failed = error !== undefined;

  useEffect(() => {
    if (loading) onLoadStart(sectionKey, requestKey);
  }, [loading, onLoadStart, sectionKey, requestKey]);

  useEffect(() => {
    if (!loading) onLoadEnd(sectionKey, requestKey, statements.length, failed);
  }, [loading, statements, failed, onLoadEnd, sectionKey, requestKey]);

  // Sections below the first screen draw their cards in a render of their own, after the ones a
  // user sees first are on screen; on mount too, when their answers are in already (the page's
  // early requests, the kept cache), which without a first value React would not defer.
  const deferredStatements = useDeferredValue(statements, NO_STATEMENTS);
  const shown = firstSeen ? statements : deferredStatements;

  const isCategorySection = onSeeAllPress !== undefined;
  const subCategoryActive = subCategoryID !== undefined && String(subCategoryID) !== '';
  const vertical = isCategorySection && (flexDirectionColumn === true || subCategoryActive);
  const title =
    isCategorySection && subCategoryActive && subCategoryTitle ? subCategoryTitle : categoryTitle;

  const handleSeeAllPress = useCallback(() => {
    if (onSeeAllPress && activeCategoryID !== undefined) onSeeAllPress(activeCategoryID);
  }, [onSeeAllPress, activeCategoryID]);

  const handleRetry = useCallback(() => void reload(), [reload]);
  const handleRetryMore = useCallback(() => void retryMore(), [retryMore]);
  const handleLoadMore = useCallback(() => void loadMore(), [loadMore]);

  // Handed over before the browser paints, so the cards never miss a frame.
  useLayoutEffect(() => {
    if (!vertical) return;
    onFeed(feedKey, {
      title,
      iconLink,
      statements: shown,
      error,
      onRetry: handleRetry,
      loadingMore,
      moreError,
      retryMore: handleRetryMore,
      loadMore: handleLoadMore,
    });
  }, [
    vertical,
    onFeed,
    feedKey,
    title,
    iconLink,
    shown,
    error,
    handleRetry,
    loadingMore,
    moreError,
    handleRetryMore,
    handleLoadMore,
  ]);
  useLayoutEffect(() => {
    if (!vertical) return;
    return () => onFeed(feedKey, undefined);
  }, [vertical, onFeed, feedKey]);

  if (vertical || (shown.length === 0 && !failed)) return null;
  const arrows = (wide || finePointer) && shown.length > 0;

  return (
    <View style={styles.section} accessibilityLabel={upperCase(title)}>
      <SectionHeader
        title={title}
        iconLink={iconLink}
        onSeeAllPress={isCategorySection ? handleSeeAllPress : undefined}
      >
        {arrows ? (
          <StripArrows atStart={atStart} atEnd={atEnd} onPrevious={previous} onNext={next} />
        ) : null}
      </SectionHeader>
      {shown.length === 0 ? (
        <SectionFailure error={error} onRetry={handleRetry} />
      ) : (
        <FlatList
          horizontal
          ref={stripRef}
          // Only a strip with arrows follows its scroll: on a phone it would redraw for nothing.
          {...(arrows ? stripHandlers : undefined)}
          data={shown}
          keyExtractor={keyOf}
          renderItem={firstSeen ? renderFirstStripCard : renderStripCard}
          getItemLayout={getStripLayout}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
          // The first render draws the cards on screen; the strip adds the rest of its window (a
          // screen either side) in a render of its own, after the first paint, and no more until it
          // is scrolled: with a wider window all strips added cards in one long task right after
          // start-up.
          initialNumToRender={stripCardsOnScreen(columnWidth)}
          windowSize={3}
        />
      )}
    </View>
  );
});

/** Previous and next for a strip, each by one card; dimmed where the strip ends. */
function StripArrows({
  atStart,
  atEnd,
  onPrevious,
  onNext,
}: {
  atStart: boolean;
  atEnd: boolean;
  onPrevious: () => void;
  onNext: () => void;
}) {
  const { t } = useLingui();
  return (
    <View style={styles.arrows}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t`წინა განცხადება`}
        disabled={atStart}
        onPress={onPrevious}
        style={({ pressed }) => [
          styles.arrow,
          atStart && styles.arrowOff,
          pressed && styles.pressed,
        ]}
        hitSlop={4}
      >
        <Icons.BlackLeftArrow width={18} height={18} aria-hidden />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t`შემდეგი განცხადება`}
        disabled={atEnd}
        onPress={onNext}
        style={({ pressed }) => [styles.arrow, atEnd && styles.arrowOff, pressed && styles.pressed]}
        hitSlop={4}
      >
        <View style={styles.mirrored}>
          <Icons.BlackLeftArrow width={18} height={18} aria-hidden />
        </View>
      </Pressable>
    </View>
  );
}

export const SECTION_FAILURE = msg`განცხადებები ვერ ჩაიტვირთა`;

/** In place of a section's cards when its first page failed, with a retry. */
export function SectionFailure({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const { t } = useLingui();
  return (
    <ListEnd
      loadingMore={false}
      moreError={error}
      onRetry={onRetry}
      failureText={t(SECTION_FAILURE)}
    />
  );
}

/**
 * A section's icon and title, what it is given to show beside them (a strip's arrows), and
 * "ყველა" where the section can become the active category.
 */
export function SectionHeader({
  title,
  iconLink,
  onSeeAllPress,
  children,
}: {
  title: string | undefined;
  iconLink: string | undefined;
  onSeeAllPress?: () => void;
  children?: ReactNode;
}) {
  const { t } = useLingui();
  return (
    <View style={styles.header}>
      <View style={styles.heading}>
        {iconLink ? (
          <Picture uri={iconLink} style={styles.icon} contentFit="contain" accessibilityLabel="" />
        ) : null}
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {upperCase(title)}
        </Text>
      </View>
      {children}
      {onSeeAllPress ? (
        <Pressable
          accessibilityRole="button"
          onPress={onSeeAllPress}
          style={styles.seeAll}
          hitSlop={6}
        >
          <Text style={styles.seeAllText}>
            {t({ message: 'ყველა', context: 'see all', comment: 'Opens the whole list' })}
          </Text>
          <Icons.GrayRightArrow width={16} height={16} />
        </Pressable>
      ) : null}
    </View>
  );
}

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
  arrows: { flexDirection: 'row', alignItems: 'center', gap: 8, marginLeft: 'auto' },
  arrow: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surface2,
    borderWidth: 1,
    borderColor: Colors.Stroke,
  },
  arrowOff: { opacity: 0.35 },
  pressed: { opacity: 0.85 },
  mirrored: { transform: [{ scaleX: -1 }] },
  seeAllText: { ...Typography.label, color: Colors.TextSecondary },
  // Each card keeps its own height; stretched to the tallest of the row they showed white strips.
  strip: { paddingHorizontal: PADDING, gap: STRIP_GAP, alignItems: 'flex-start' },
});
