/*
 * Shows the user's saved statements as an endless list under the main header. The query hook owns
 * the rows, the paging and the errors; this component connects them to the list: focus and a
 * finished unsave reread, the end of the list loads more, a pull refreshes, and each kind of
 * failure gets its own retry. A first load that fails takes the place of the rows, while a failed
 * further page is reported in the footer below them.
 */
import { useLingui } from '@lingui/react/macro';
import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useSavedInfiniteQuery } from '@/api/statementQueries';
import type { StatementSummary } from '@/api/types';
import { EmptyState } from '@/components/shared/EmptyState';
import { LastUpdated } from '@/components/shared/LastUpdated';
import { ListEnd, LoadFailure } from '@/components/shared/ListStatus';
import { MainHeader, useMainHeaderSpace } from '@/components/shared/MainHeader';
import { Colors } from '@/constants/Colors';
import { Typography } from '@/constants/Typography';
import { pullToRefresh } from '@/platform/refreshControl';
import { upperCase } from '@/utilities/upperCase';

import { SavedCard } from './SavedCard';

const keyOf = (statement: StatementSummary) => String(statement.id);

export function Saved() {
  const { t } = useLingui();
  const headerSpace = useMainHeaderSpace();
  // Saving happens on other screens, so every visit reads the list anew.
  const list = useSavedInfiniteQuery();
  const { reread, loadMore, retryMore, reload } = list;
  // The callback is memoized because the focus effect runs again whenever its callback changes.
  // `void` drops the promise, as an effect may return only a cleanup function or nothing.
  useFocusEffect(useCallback(() => void reread(), [reread]));
  // Keeps the same identity between renders, so the memoized cards are not redrawn each time this
  // screen is.
  const handleUnsave = useCallback(() => void reread(), [reread]);

  // The list shows this only when it has no rows. Loading is tested first, so that neither a
  // failure nor the empty text appears before the read has ended; an error comes next, so that a
  // failed read is not presented as an empty list.
  let empty = null;
  if (list.loading) empty = null;
  else if (list.error !== undefined) empty = <LoadFailure error={list.error} onRetry={reload} />;
  else empty = <EmptySaved />;

  return (
    <View style={styles.screen}>
      <MainHeader />
      <FlatList
        data={list.items}
        keyExtractor={keyOf}
        renderItem={({ item }) => <SavedCard statement={item} onUnsave={handleUnsave} />}
        contentContainerStyle={[styles.list, { paddingTop: headerSpace + 16 }]}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={
          <>
            <Text style={styles.title} accessibilityRole="header">
              {upperCase(t`შენახული განცხადებები`)}
            </Text>
            <LastUpdated at={list.items.length > 0 ? list.updatedAt : undefined} />
          </>
        }
        ListEmptyComponent={empty}
        ListFooterComponent={
          <ListEnd loadingMore={list.loadingMore} moreError={list.moreError} onRetry={retryMore} />
        }
        onEndReached={loadMore}
        onEndReachedThreshold={0.5}
        // A window of cards around the screen stays mounted, however many pages were read, and a
        // page of 32 that arrives is drawn a card a batch.
        windowSize={5}
        maxToRenderPerBatch={1}
        refreshControl={pullToRefresh({
          refreshing: list.refreshing,
          onRefresh: list.refresh,
          offset: headerSpace,
        })}
      />
    </View>
  );
}

function EmptySaved() {
  const { t } = useLingui();
  return (
    <EmptyState
      title={t`შენახული განცხადებები არ გაქვთ`}
      text={t`თქვენ მიერ შენახული განცხადებები აქ გამოჩნდება`}
      largeText
    />
  );
}

/**
 * Defined outside Saved so that it stays the same component type; one created during render would
 * be mounted anew every time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.surface2 },
  list: { paddingHorizontal: 12, paddingBottom: 24 },
  title: {
    ...Typography.title,
    color: Colors.textPrimaryDark,
    marginBottom: 12,
  },
  separator: { height: 12 },
});
