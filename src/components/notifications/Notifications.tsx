/*
 * Lists notifications page by page and opens the details of the one pressed. An unread item first
 * has its status changed on the server; on success the list is read again, and the details open
 * whether or not the change worked. The rows hold no read state of their own, so marker and label
 * follow the list data. The variant changes just the head and the bottom padding; both variants
 * open details in the profile stack.
 */
import { useLingui } from '@lingui/react/macro';
import { router } from 'expo-router';
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import {
  useMarkNotificationReadMutation,
  useNotificationsInfiniteQuery,
} from '@/api/notificationQueries';
import type { NotificationItem } from '@/api/notifications';
import type { Id } from '@/api/types';
import { BackLink, Breadcrumb } from '@/components/profile/Breadcrumb';
import { EmptyState } from '@/components/shared/EmptyState';
import { ListEnd, LoadFailure } from '@/components/shared/ListStatus';
import { MainHeader, useMainHeaderSpace } from '@/components/shared/MainHeader';
import { cardLayers, PressableCard } from '@/components/shared/PressableCard';
import { Colors } from '@/constants/Colors';
import { Icons } from '@/constants/Icons';
import { Typography } from '@/constants/Typography';
import { pullToRefresh } from '@/platform/refreshControl';
import { log } from '@/utilities/log';
import { upperCase } from '@/utilities/upperCase';
import { useOnePress } from '@/utilities/useOnePress';

import { NotificationPicture } from './NotificationPicture';

/**
 * The last crumb has no href because it names the page being shown. The back link goes to the
 * profile by address, so it does not depend on how the user got here.
 */
export function NotificationHeader() {
  const { t } = useLingui();
  return (
    <View style={styles.head}>
      <Breadcrumb
        items={[
          { label: t`მთავარი`, href: '/(tabs)/home' },
          { label: t`პროფილი`, href: '/(tabs)/home/profile' },
          { label: t`შეტყობინებები` },
        ]}
      />
      <BackLink title={t`შეტყობინებები`} href="/(tabs)/home/profile" />
    </View>
  );
}

/**
 * The whole row is one press area whose label carries the title and, when unread, the word for it.
 * The marker shows the same state to the eye: an arrow when read, a red dot when not.
 */
function NotificationRow({
  item,
  onPress,
}: {
  item: NotificationItem;
  onPress: (item: NotificationItem) => void;
}) {
  const { t } = useLingui();
  const title = item.title ?? '';
  // Uses || so that an empty title gets the general word as well as a missing one. Only the label
  // has this fallback; the visible title stays empty.
  const name = upperCase(title) || t`შეტყობინება`;
  // The texts lie beside the press area: read as what a button shows, the title and the
  // description would run together into one word that its name could never contain.
  return (
    <PressableCard
      label={item.isRead ? name : t`${name}, წაუკითხავი`}
      onPress={() => onPress(item)}
      style={styles.row}
    >
      <NotificationPicture uri={item.companyImageUrl} style={cardLayers.inert} />
      <View style={[styles.texts, cardLayers.inert]}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {upperCase(title)}
        </Text>
        <Text style={styles.description} numberOfLines={1} ellipsizeMode="tail">
          {item.description ?? ''}
        </Text>
      </View>
      <View style={[styles.marker, cardLayers.inert]}>
        {item.isRead ? (
          <Icons.GrayRightArrow width={20} height={20} testID="read-marker" aria-hidden />
        ) : (
          <Icons.RedDot width={10} height={10} testID="unread-marker" aria-label={t`წაუკითხავი`} />
        )}
      </View>
    </PressableCard>
  );
}

/** The list of notifications, in the profile stack or on the news tab (a plainer head). */
export function Notifications({ variant = 'profile' }: { variant?: 'profile' | 'news' }) {
  const { t } = useLingui();
  const headerSpace = useMainHeaderSpace();
  const list = useNotificationsInfiniteQuery();
  // Taken out on its own so that markAsRead depends on this function and not on the whole query
  // result.
  const { reread } = list;
  // mutateAsync returns a promise that rejects on failure, which the await and catch below rely
  // on.
  const { mutateAsync: markRead } = useMarkNotificationReadMutation();

  // Handles a failed status change itself, so the caller can await it and go on to the details in
  // either case.
  const markAsRead = useCallback(
    async (notificationId: Id) => {
      // The reread comes after the await, so a failed change skips it and the item stays unread in
      // the list.
      try {
        await markRead(notificationId);
        // The details open at once; the marker turns when the new list arrives.
        void reread();
      } catch (error) {
        log.error('Error updating notification:', error);
      }
    },
    [reread, markRead],
  );

  // A second press while the status change runs would send it again and stack two details.
  const handlePress = useOnePress(async (item: NotificationItem) => {
    // The change is awaited before the push, so the details open after its answer. A read item
    // skips it and opens straight away.
    if (!item.isRead) await markAsRead(item.id);
    // Route parameters are text, hence the String: id 4 becomes '4' and the path ends in /4.
    router.push({
      pathname: '/(tabs)/home/profile/[notificationId]',
      params: { notificationId: String(item.id) },
    });
  });

  // Chosen in this order because the list has no rows in all three cases: loading first, then a
  // failure, and the empty text only when a read ended without an error. FlatList shows it just
  // while there are no items.
  let empty;
  if (list.loading) {
    empty = (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={Colors.textPrimaryDark} />
      </View>
    );
  } else if (list.error !== undefined) {
    // This retry runs the whole load again, while the one in the footer asks only for the further
    // page that failed.
    empty = <LoadFailure error={list.error} onRetry={list.reload} />;
  } else {
    empty = (
      <EmptyState title={t`შეტყობინებები არ გაქვთ`} text={t`თქვენი შეტყობინებები აქ გამოჩნდება`} />
    );
  }

  // The top padding and the refresh offset both start from the header's space, so they have to
  // change together. A threshold of 0.5 asks for more once the end is within half the list's
  // visible height: 400 away for a height of 800. For the profile variant the style entry is
  // false, which React Native ignores.
  return (
    <View style={styles.screen}>
      <MainHeader />
      <FlatList
        data={list.items}
        keyExtractor={keyOf}
        renderItem={({ item }) => (
          <NotificationRow item={item} onPress={(row) => void handlePress(row)} />
        )}
        contentContainerStyle={[
          styles.content,
          { paddingTop: headerSpace + 16 },
          variant === 'news' && styles.newsEnd,
        ]}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={
          variant === 'profile' ? (
            <NotificationHeader />
          ) : (
            <Text style={styles.pageTitle} accessibilityRole="header">
              {upperCase(t`შეტყობინებები`)}
            </Text>
          )
        }
        ListHeaderComponentStyle={styles.listHead}
        ListEmptyComponent={empty}
        ListFooterComponent={
          <ListEnd
            loadingMore={list.loadingMore}
            moreError={list.moreError}
            onRetry={list.retryMore}
          />
        }
        onEndReached={list.loadMore}
        onEndReachedThreshold={0.5}
        refreshControl={pullToRefresh({
          refreshing: list.refreshing,
          onRefresh: list.refresh,
          offset: headerSpace,
        })}
      />
    </View>
  );
}

/**
 * FlatList keys are strings, and taking them from the id lets a row keep its identity when a
 * reread brings new item objects.
 */
const keyOf = (item: NotificationItem) => String(item.id);

/**
 * Defined outside the component so that FlatList gets the same component type on each render; a
 * function created inline would remount the separators.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The marker column is 20 wide for both icons, so the 10 wide dot sits centred where the arrow
 * would be. Each row leaves 14 above its border and the separator adds 14 below it, which puts the
 * line midway between two rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryWhite },
  content: { paddingHorizontal: 16 },
  listHead: { marginBottom: 16 },
  separator: { height: 14 },
  newsEnd: { paddingBottom: 40 },
  head: { gap: 12 },
  pageTitle: { ...Typography.heading, color: Colors.textPrimaryDark },
  loading: { minHeight: 300, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingBottom: 14,
    borderBottomWidth: 1,
    borderBottomColor: Colors.notificationBorder,
  },
  texts: { width: '75%', gap: 2 },
  title: { ...Typography.subtitle, color: Colors.notificationSecondaryText },
  description: { ...Typography.caption, color: Colors.TextSecondary },
  marker: { marginLeft: 'auto', alignItems: 'center', justifyContent: 'center', width: 20 },
});
