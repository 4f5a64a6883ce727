import { useLingui } from '@lingui/react/macro';
import { router } from 'expo-router';
import {
  Fragment,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItem,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useHomeCatalogueQuery } from '@/api/catalogQueries';
import { readUnreadCount } from '@/api/notificationQueries';
import { dropPageRequests } from '@/api/pageRequests';
import type { Category, Id, StatementSummary, VipPackage } from '@/api/types';
import { sameId } from '@/api/types';
import { LastUpdated } from '@/components/shared/LastUpdated';
import { loadLaterScreensWhenIdle } from '@/components/shared/laterScreens';
import { ListEnd, LoadFailure } from '@/components/shared/ListStatus';
import { MainHeader, useMainHeaderSpace } from '@/components/shared/MainHeader';
import { Colors } from '@/constants/Colors';
import { Typography } from '@/constants/Typography';
import { pullToRefresh } from '@/platform/refreshControl';
import { useSearchStore } from '@/stores/searchStore';
import { useTextParams } from '@/utilities/routeParams';
import { useScrollEnd } from '@/utilities/useScrollEnd';

import {
  CustomerSection,
  SectionFailure,
  type SectionFeed,
  SectionHeader,
} from './CustomerSection';
import { CustomSectionCarouselCard } from './CustomSectionCarouselCard';
import { DetailFilterModal } from './DetailFilterModal';
import type { DetailFilters } from './detailFilters';
import { endEarlyHome } from './earlyHome';
import { useFilterSheetRequest } from './filterSheetRequest';
import { FIRST_SEEN_SECTIONS } from './homeFirstRequests';
import {
  allSectionsAnswered,
  buildRequestKey,
  capSections,
  categorySectionKey,
  getStatusKey,
  isHomeEmpty,
  packageSectionKey,
  type SectionStatusMap,
  visibleCategories,
  withSectionStatus,
} from './homeSections';
import { SearchSection } from './SearchSection';

type HomeParams = 'categoryID' | 'categoryName' | 'subCategoryID' | 'subCategoryName';

/**
 * The kind decides which props renderSection passes. The sectionKey is worked out once and carried
 * along, because the React key, the status map and the request key all have to use the same one.
 */
type SectionItem =
  | { kind: 'package'; sectionKey: string; item: VipPackage }
  | { kind: 'category'; sectionKey: string; item: Category };

/** A row of the screen's list: the cards of the vertical sections, each under its title. */
type HomeRow =
  | { kind: 'title'; key: string; feed: SectionFeed }
  | { kind: 'failure'; key: string; feed: SectionFeed }
  | { kind: 'card'; key: string; statement: StatementSummary }
  | { kind: 'end'; key: string; feed: SectionFeed };

const PADDING = 12;

const rowKey = (row: HomeRow) => row.key;

const renderRow: ListRenderItem<HomeRow> = ({ item: row }) => {
  switch (row.kind) {
    case 'title':
      return (
        <View style={styles.sectionTitle}>
          <SectionHeader title={row.feed.title} iconLink={row.feed.iconLink} />
        </View>
      );
    case 'failure':
      return <SectionFailure error={row.feed.error} onRetry={row.feed.onRetry} />;
    case 'card':
      return (
        // Tells the column's cards from a strip's, which may show the same statement.
        <View style={styles.columnCard} testID="home-column-card">
          <CustomSectionCarouselCard
            statement={row.statement}
            widthRatio={1}
            parentPadding={PADDING}
          />
        </View>
      );
    case 'end':
      return (
        <View style={styles.columnEnd}>
          <ListEnd
            loadingMore={row.feed.loadingMore}
            moreError={row.feed.moreError}
            onRetry={row.feed.retryMore}
          />
        </View>
      );
  }
};

/** One row per statement object, kept while the statement is: a row of a card is redrawn only
 * when its statement changed. */
const cardRows = new WeakMap<StatementSummary, Map<string, HomeRow>>();

function cardRow(statement: StatementSummary, key: string): HomeRow {
  let byKey = cardRows.get(statement);
  if (!byKey) cardRows.set(statement, (byKey = new Map()));
  let row = byKey.get(key);
  if (!row) byKey.set(key, (row = { kind: 'card', key, statement }));
  return row;
}

/** The list's rows: the feeds of this round of sections, in the sections' order. */
function homeRows(
  sections: SectionItem[],
  feeds: ReadonlyMap<string, SectionFeed>,
  feedSuffix: string,
): { fed: SectionFeed[]; rows: HomeRow[] } {
  const fed: SectionFeed[] = [];
  for (const section of sections) {
    const feed = feeds.get(section.sectionKey + feedSuffix);
    if (feed && (feed.statements.length > 0 || feed.error !== undefined)) fed.push(feed);
  }
  const rows: HomeRow[] = [];
  fed.forEach((feed, index) => {
    rows.push({ kind: 'title', key: `title-${index}`, feed });
    if (feed.statements.length === 0) {
      rows.push({ kind: 'failure', key: `failure-${index}`, feed });
      return;
    }
    for (const statement of feed.statements)
      rows.push(cardRow(statement, `card-${index}-${String(statement.id)}`));
    rows.push({ kind: 'end', key: `end-${index}`, feed });
  });
  return { fed, rows };
}

const NO_FILTERS: DetailFilters = {};

const NO_CATEGORIES: Category[] = [];
const NO_PACKAGES: VipPackage[] = [];

export function Home() {
  const { t } = useLingui();
  const params = useTextParams<HomeParams>();
  const { categoryID, subCategoryID, categoryName, subCategoryName } = params;
  const searchText = useSearchStore((state) => state.searchText);
  const headerSpace = useMainHeaderSpace();
  const { height: windowHeight } = useWindowDimensions();

  const catalogue = useHomeCatalogueQuery();
  const categories = catalogue.data?.categories ?? NO_CATEGORIES;
  const packages = catalogue.data?.packages ?? NO_PACKAGES;
  // Without the catalogue the home screen has no sections; it offers the read again.
  const catalogueFailed = catalogue.data === undefined && catalogue.isError;
  const loading = catalogue.isPending && catalogue.isFetching;
  // The sections read their lists once the catalogue they come from has answered.
  const catalogueReady = catalogue.data !== undefined && !catalogue.isFetching;
  const { refetch: refetchCatalogue } = catalogue;
  const handleCatalogueRetry = useCallback(() => void refetchCatalogue(), [refetchCatalogue]);
  // What the app sent early was for the first home screen only.
  useEffect(() => endEarlyHome, []);
  const [sectionStatus, setSectionStatus] = useState<SectionStatusMap>({});
  const [activeCategoryId, setActiveCategoryId] = useState<Id | undefined>(categoryID);
  const [activeSubCategoryId, setActiveSubCategoryId] = useState<Id | undefined>(subCategoryID);
  const [filterVisible, setFilterVisible] = useState(false);
  const [detailFilters, setDetailFilters] = useState<DetailFilters>(NO_FILTERS);

  // The state starts from the route; later only a changed parameter is applied, and an absent one
  // leaves the value as the chips or the breadcrumb set it. Applied while rendering, so no section
  // is ever created for the outdated values.
  const [routeIds, setRouteIds] = useState({ categoryID, subCategoryID });
  if (routeIds.categoryID !== categoryID || routeIds.subCategoryID !== subCategoryID) {
    setRouteIds({ categoryID, subCategoryID });
    if (categoryID !== undefined) setActiveCategoryId(categoryID);
    if (subCategoryID !== undefined) setActiveSubCategoryId(subCategoryID);
  }

  const sections = useMemo<SectionItem[]>(
    () => [
      ...capSections(packages).map((item) => ({
        kind: 'package' as const,
        sectionKey: packageSectionKey(item.id),
        item,
      })),
      ...capSections(visibleCategories(categories, activeCategoryId)).map((item) => ({
        kind: 'category' as const,
        sectionKey: categorySectionKey(item.id),
        item,
      })),
    ],
    [packages, categories, activeCategoryId],
  );
  const sectionKeys = useMemo(() => sections.map((section) => section.sectionKey), [sections]);
  const chipCategories = useMemo(() => capSections(categories), [categories]);

  const requestKey = buildRequestKey({
    sectionKeys,
    activeCategoryId,
    activeSubCategoryId,
    detailFilters,
    searchText,
  });

  // Each section reports from its own effects; as transitions, a hundred sections answering at
  // once are one render of the screen instead of a chain of urgent ones, which React stops as a
  // loop after fifty.
  const handleLoadStart = useCallback((sectionKey: string, key: string) => {
    startTransition(() =>
      setSectionStatus((map) => withSectionStatus(map, getStatusKey(key, sectionKey), true, 0)),
    );
  }, []);

  const handleLoadEnd = useCallback(
    (sectionKey: string, key: string, count: number, failed: boolean) => {
      startTransition(() =>
        setSectionStatus((map) =>
          withSectionStatus(map, getStatusKey(key, sectionKey), false, count, failed),
        ),
      );
    },
    [],
  );

  // The cards of the vertical sections, which the screen's list draws a window of.
  const [feeds, setFeeds] = useState<ReadonlyMap<string, SectionFeed>>(() => new Map());
  // The screen draws a new page's cards in a render it may interrupt, so that no page that
  // arrives holds the scrolling up in one long task.
  const handleFeed = useCallback((feedKey: string, feed: SectionFeed | undefined) => {
    startTransition(() =>
      setFeeds((current) => {
        if (feed === undefined && !current.has(feedKey)) return current;
        const next = new Map(current);
        if (feed === undefined) next.delete(feedKey);
        else next.set(feedKey, feed);
        return next;
      }),
    );
  }, []);
  // A pull makes every section anew (from page 1); it ends when they have all answered.
  const [refreshRound, setRefreshRound] = useState(0);
  const [pulling, setPulling] = useState(false);
  const handleRefresh = useCallback(() => {
    setSectionStatus({});
    setPulling(true);
    setRefreshRound((round) => round + 1);
  }, []);

  const handleCategoryChange = useCallback(
    (categoryId: Id | undefined) => setActiveCategoryId(categoryId),
    [],
  );
  const handleSeeAllPress = useCallback((categoryId: Id) => setActiveCategoryId(categoryId), []);
  // The address forgets what the breadcrumb leaves, or a reload would narrow the screen again.
  const handleHomePress = useCallback(() => {
    setActiveCategoryId(undefined);
    setActiveSubCategoryId(undefined);
    router.setParams({
      categoryID: undefined,
      categoryName: undefined,
      subCategoryID: undefined,
      subCategoryName: undefined,
    });
  }, []);
  const handleBreadcrumbCategoryPress = useCallback(() => {
    setActiveSubCategoryId(undefined);
    router.setParams({ subCategoryID: undefined, subCategoryName: undefined });
  }, []);
  const clearLocationFilter = useCallback(
    () =>
      setDetailFilters((filters) => ({
        ...filters,
        locationID: undefined,
        locationTitle: undefined,
      })),
    [],
  );
  const clearPriceFilter = useCallback(
    () =>
      setDetailFilters((filters) => ({ ...filters, lowPrice: undefined, highPrice: undefined })),
    [],
  );
  const handleOpenFilters = useCallback(() => setFilterVisible(true), []);
  useFilterSheetRequest(handleOpenFilters);
  const handleCloseFilters = useCallback(() => setFilterVisible(false), []);
  const handleApplyFilters = useCallback((filters: DetailFilters) => {
    setDetailFilters(filters);
    setFilterVisible(false);
  }, []);

  // A new request key makes every section anew, which drops the answers of older queries.
  const feedSuffix = `-${requestKey}-${refreshRound}`;
  const instanceKey = (section: SectionItem) => section.sectionKey + feedSuffix;

  const renderSection = (section: SectionItem, position: number) => {
    const shared = {
      onFeed: handleFeed,
      feedKey: instanceKey(section),
      firstSeen: position < FIRST_SEEN_SECTIONS,
      sectionKey: section.sectionKey,
      requestKey,
      ready: catalogueReady,
      onLoadStart: handleLoadStart,
      onLoadEnd: handleLoadEnd,
      iconLink: section.item.iconLink,
      categoryTitle: section.item.title,
      subCategoryID: activeSubCategoryId,
      subCategoryTitle: subCategoryName,
      locationID: detailFilters.locationID,
      lowPrice: detailFilters.lowPrice,
      highPrice: detailFilters.highPrice,
    };
    return section.kind === 'package' ? (
      <CustomerSection
        {...shared}
        packageID={section.item.id}
        activeCategoryID={activeCategoryId}
      />
    ) : (
      <CustomerSection
        {...shared}
        activeCategoryID={section.item.id}
        onSeeAllPress={handleSeeAllPress}
        flexDirectionColumn={sameId(section.item.id, activeCategoryId)}
      />
    );
  };

  const { fed, rows } = useMemo(
    () => homeRows(sections, feeds, feedSuffix),
    [sections, feeds, feedSuffix],
  );
  // Near the end of the screen every vertical section asks for its next page.
  const scrollEnd = useScrollEnd(() => {
    for (const feed of fed) feed.loadMore();
  });

  const showEmpty = isHomeEmpty(loading, sectionStatus, requestKey, sectionKeys);
  const settled = !loading && allSectionsAnswered(sectionStatus, requestKey, sectionKeys);
  // The code of the other screens follows once this screen has drawn what it has.
  // So does the bell's count, once, after (not among) the screen's own first requests.
  const countRead = useRef(false);
  useEffect(() => {
    if (!settled) return;
    dropPageRequests();
    loadLaterScreensWhenIdle();
    if (countRead.current) return;
    countRead.current = true;
    void readUnreadCount();
  }, [settled]);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (settled && pulling) setPulling(false);
  }, [settled, pulling]);
  const narrowed =
    activeCategoryId !== undefined ||
    activeSubCategoryId !== undefined ||
    (searchText ?? '') !== '' ||
    detailFilters.locationID !== undefined ||
    detailFilters.lowPrice !== undefined ||
    detailFilters.highPrice !== undefined;

  return (
    <View style={styles.screen}>
      {/* Sections are few and each holds its own load, so all stay mounted in the list's header
          (scrolling never loads one again); the list itself draws the cards of the vertical
          sections, a window of them around the screen, however many pages were read. */}
      <FlatList
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        contentContainerStyle={[styles.content, { paddingTop: headerSpace }]}
        keyboardShouldPersistTaps="handled"
        {...scrollEnd}
        // The window follows the scroll at the list's own pace; the end check is cheap.
        scrollEventThrottle={50}
        // A card a batch: with four, a page's cards held a slowed processor up past 50 ms (bench/scroll.ts).
        maxToRenderPerBatch={1}
        windowSize={5}
        refreshControl={
          narrowed
            ? pullToRefresh({ refreshing: pulling, onRefresh: handleRefresh, offset: headerSpace })
            : undefined
        }
        ListHeaderComponent={
          <>
            <LastUpdated at={catalogue.dataUpdatedAt || undefined} />
            <SearchSection
              searchText={searchText}
              categories={chipCategories}
              activeCategoryId={activeCategoryId}
              activeSubCategoryId={activeSubCategoryId}
              categoryName={categoryName}
              subCategoryName={subCategoryName}
              detailFilters={detailFilters}
              onFilterPress={handleOpenFilters}
              onCategoryChange={handleCategoryChange}
              onHomePress={handleHomePress}
              onBreadcrumbCategoryPress={handleBreadcrumbCategoryPress}
              clearLocationFilter={clearLocationFilter}
              clearPriceFilter={clearPriceFilter}
            />
            {sections.map((section, position) => (
              <Fragment key={instanceKey(section)}>{renderSection(section, position)}</Fragment>
            ))}
          </>
        }
        ListFooterComponent={
          loading ? (
            <ActivityIndicator style={styles.spinner} color={Colors.textPrimaryDark} />
          ) : catalogueFailed ? (
            <LoadFailure error={undefined} onRetry={handleCatalogueRetry} />
          ) : showEmpty ? (
            <View style={[styles.empty, { minHeight: Math.max(windowHeight - 440, 300) }]}>
              <Text style={styles.emptyTitle}>{t`განცხადებები ვერ მოიძებნა`}</Text>
              <Text style={styles.emptyText}>
                {t`მითითებული ფილტრებით განცხადებები არ მოიძებნა`}
              </Text>
            </View>
          ) : null
        }
      />
      <MainHeader />
      <DetailFilterModal
        visible={filterVisible}
        initialFilters={detailFilters}
        onApply={handleApplyFilters}
        onClose={handleCloseFilters}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.surface2 },
  content: { paddingBottom: 32 },
  sectionTitle: { paddingTop: 20, paddingBottom: 12 },
  columnCard: { paddingHorizontal: PADDING, paddingBottom: 12 },
  columnEnd: { paddingHorizontal: PADDING },
  spinner: { paddingVertical: 40 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 8 },
  emptyTitle: {
    ...Typography.title,
    color: Colors.textPrimaryDark,
    textAlign: 'center',
  },
  emptyText: {
    ...Typography.bodySmall,
    color: Colors.TextSecondary,
    textAlign: 'center',
  },
});
