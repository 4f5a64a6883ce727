import { useCallback } from 'react';
import { FlatList, type FlatListProps, type ListRenderItem, StyleSheet, View } from 'react-native';

import type { Id, StatementSummary } from '@/api/types';
import { AdvertismentCard } from '@/components/company/AdvertismentCard';

import { MyAdvertisementCard } from './MyAdvertisementCard';

type ListProps = Omit<FlatListProps<StatementSummary>, 'data' | 'renderItem' | 'keyExtractor'>;

export interface CompanyAllAdvertismentProps extends ListProps {
  data: StatementSummary[] | undefined;
  onDelete?: (statementId: Id) => void;
  /** Public cards with a heart in place of the owner's cards. */
  haveSafeFunction?: boolean;
  onToggleFavorite?: (statementId: Id) => void;
}

const NONE: StatementSummary[] = [];

const keyOf = (statement: StatementSummary) => String(statement.id);

/**
 * A company's or one's own statements as the screen's scroller: what stands above the cards is
 * the list's header, and only a window of cards around the screen is mounted, however many pages
 * were read.
 */
export function CompanyAllAdvertisment({
  data,
  onDelete,
  haveSafeFunction = false,
  onToggleFavorite,
  ...list
}: CompanyAllAdvertismentProps) {
  const renderCard = useCallback<ListRenderItem<StatementSummary>>(
    ({ item }) => (
      <View style={styles.card}>
        {/* Keyed by the statement, so a card's own state (a running heart, an open menu) never
            passes to another statement. */}
        {haveSafeFunction ? (
          <AdvertismentCard
            key={keyOf(item)}
            statement={item}
            widthRatio={1}
            parentPadding={12}
            onToggleFavorite={onToggleFavorite}
          />
        ) : (
          <MyAdvertisementCard
            key={keyOf(item)}
            statement={item}
            widthRatio={1}
            parentPadding={12}
            onDelete={onDelete}
          />
        )}
      </View>
    ),
    [haveSafeFunction, onToggleFavorite, onDelete],
  );

  return (
    <FlatList
      data={data ?? NONE}
      keyExtractor={keyOf}
      renderItem={renderCard}
      ItemSeparatorComponent={Gap}
      // A card a batch: with four, a page's cards held a slowed processor up past 50 ms (bench/scroll.ts).
      maxToRenderPerBatch={1}
      windowSize={5}
      {...list}
      // The window follows the scroll at the list's own pace.
      scrollEventThrottle={50}
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12 },
  gap: { height: 12 },
});
