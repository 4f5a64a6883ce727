/*
 * Shows one notification, found by the id in the route, below a breadcrumb and a head row that
 * leads back to the list. The id goes from the route to the details query, whose answer fills the
 * picture, the title and the text. The head row is drawn before that answer arrives, so there is a
 * way back while the read runs or after it fails.
 */
import { useLingui } from '@lingui/react/macro';
import { router } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNotificationDetailsQuery } from '@/api/notificationQueries';
import { Breadcrumb } from '@/components/profile/Breadcrumb';
import { MainHeader, useMainHeaderSpace } from '@/components/shared/MainHeader';
import { Colors } from '@/constants/Colors';
import { Icons } from '@/constants/Icons';
import { Typography } from '@/constants/Typography';
import { useTextParams } from '@/utilities/routeParams';
import { upperCase } from '@/utilities/upperCase';

import { NotificationPicture } from './NotificationPicture';

/**
 * The last crumb carries the list's address as well as the current mark, because the details lie
 * one level below the list.
 */
export function NotificationDetailHeader() {
  const { t } = useLingui();
  return (
    <Breadcrumb
      items={[
        { label: t`მთავარი`, href: '/(tabs)/home' },
        { label: t`პროფილი`, href: '/(tabs)/home/profile' },
        { label: t`შეტყობინებები`, href: '/(tabs)/home/profile/notifications', current: true },
      ]}
    />
  );
}

export function NotificationDetails() {
  const { t } = useLingui();
  // A route without the parameter yields an empty string, so the query is given a string in each
  // case.
  const { notificationId = '' } = useTextParams<'notificationId'>();
  const headerSpace = useMainHeaderSpace();
  // Only the data is taken, so a running read and a failed one look the same here: a head row
  // without a title and no description.
  const { data: notification } = useNotificationDetailsQuery(notificationId);
  // Without a notification the title comes out empty, and the link's label then ends after the
  // colon.
  const title = upperCase(notification?.title);

  return (
    <View style={styles.screen}>
      <MainHeader />
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: headerSpace + 16 }]}>
        <NotificationDetailHeader />
        {/* Always to the profile stack's list, also when the news tab opened these details. */}
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={t`შეტყობინებები: ${title}`}
          onPress={() => router.push('/(tabs)/home/profile/notifications')}
          style={styles.headRow}
        >
          <Icons.DarkLeftArrow width={24} height={24} aria-hidden />
          <NotificationPicture uri={notification?.companyImageUrl} />
          <Text style={styles.title}>{title}</Text>
        </Pressable>
        {notification ? (
          <Text style={styles.description}>{notification.description ?? ''}</Text>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The title's flex: 1 gives it the width left beside the arrow and the picture, so a long title
 * wraps inside the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryWhite },
  content: { paddingHorizontal: 16, paddingBottom: 40, gap: 16 },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { ...Typography.title, flex: 1, color: Colors.textPrimaryDark },
  description: { ...Typography.body, color: Colors.secondaryText },
});
