import { router } from 'expo-router';
import { useCallback } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  fetchNotifications,
  markNotificationRead,
  type NotificationItem,
} from '@/api/notifications';
import type { Id } from '@/api/types';
import { BackLink, Breadcrumb } from '@/components/profile/Breadcrumb';
import { EmptyState } from '@/components/shared/EmptyState';
import { MainHeader, useMainHeaderSpace } from '@/components/shared/MainHeader';
import { cardLayers, PressableCard } from '@/components/shared/PressableCard';
import { Colors } from '@/constants/Colors';
import { Icons } from '@/constants/Icons';
import { Typography } from '@/constants/Typography';
import { log } from '@/utilities/log';
import { upperCase } from '@/utilities/upperCase';
import { useLoad } from '@/utilities/useLoad';
import { useOnePress } from '@/utilities/useOnePress';

import { NotificationPicture } from './NotificationPicture';

export function NotificationHeader() {
  return (
    <View style={styles.head}>
      <Breadcrumb
        items={[
          { label: 'მთავარი', href: '/(tabs)/home' },
          { label: 'პროფილი', href: '/(tabs)/home/profile' },
          { label: 'შეტყობინებები' },
        ]}
      />
      <BackLink title="შეტყობინებები" href="/(tabs)/home/profile" />
    </View>
  );
}

function NotificationRow({
  item,
  onPress,
}: {
  item: NotificationItem;
  onPress: (item: NotificationItem) => void;
}) {
  const title = item.title ?? '';
  const name = upperCase(title) || 'შეტყობინება';
  // The texts lie beside the press area: read as what a button shows, the title and the
  // description would run together into one word that its name could never contain.
  return (
    <PressableCard
      label={item.isRead ? name : `${name}, წაუკითხავი`}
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
          <Icons.RedDot width={10} height={10} testID="unread-marker" aria-label="წაუკითხავი" />
        )}
      </View>
    </PressableCard>
  );
}

async function loadNotifications(): Promise<NotificationItem[]> {
  try {
    return await fetchNotifications();
  } catch (error) {
    log.error('Error fetching notifications:', error);
    throw error;
  }
}

/** The list of notifications, in the profile stack or on the news tab (a plainer head). */
export function Notifications({ variant = 'profile' }: { variant?: 'profile' | 'news' }) {
  const headerSpace = useMainHeaderSpace();
  const list = useLoad(loadNotifications, [], { initial: [] as NotificationItem[] });
  const { reload } = list;

  const markAsRead = useCallback(
    async (notificationId: Id) => {
      try {
        await markNotificationRead(notificationId);
        // The details open at once; the marker turns when the new list arrives.
        void reload();
      } catch (error) {
        log.error('Error updating notification:', error);
      }
    },
    [reload],
  );

  // A second press while the status change runs would send it again and stack two details.
  const handlePress = useOnePress(async (item: NotificationItem) => {
    if (!item.isRead) await markAsRead(item.id);
    router.push({
      pathname: '/(tabs)/home/profile/[notificationId]',
      params: { notificationId: String(item.id) },
    });
  });

  let body;
  if (list.loading) {
    body = (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={Colors.textPrimaryDark} />
      </View>
    );
  } else if (list.data.length === 0) {
    body = <EmptyState title="შეტყობინებები არ გაქვთ" text="თქვენი შეტყობინებები აქ გამოჩნდება" />;
  } else {
    body = list.data.map((item) => (
      <NotificationRow key={String(item.id)} item={item} onPress={handlePress} />
    ));
  }

  return (
    <View style={styles.screen}>
      <MainHeader />
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingTop: headerSpace + 16 },
          variant === 'news' && styles.newsEnd,
        ]}
      >
        {variant === 'profile' ? (
          <NotificationHeader />
        ) : (
          <Text style={styles.pageTitle} accessibilityRole="header">
            {upperCase('შეტყობინებები')}
          </Text>
        )}
        <View style={styles.list}>{body}</View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryWhite },
  content: { paddingHorizontal: 16, gap: 16 },
  newsEnd: { paddingBottom: 40 },
  head: { gap: 12 },
  pageTitle: { ...Typography.heading, color: Colors.textPrimaryDark },
  list: { gap: 14 },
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
