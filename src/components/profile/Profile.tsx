import { type MessageDescriptor } from '@lingui/core';
import { msg, t as tNow } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { Image } from 'expo-image';
import { type Href, router, useFocusEffect } from 'expo-router';
import { type ComponentType, useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { dropKeptCache } from '@/api/keptCache';
import { readUnreadCount, useUnreadCountQuery } from '@/api/notificationQueries';
import type { DocumentLinks } from '@/api/parameters';
import { deleteAccount } from '@/api/profile';
import { useDocumentLinksQuery, useOwnProfileQuery } from '@/api/profileQueries';
import { SecureKeys } from '@/api/storageKeys';
import { ConfirmModal } from '@/components/shared/ConfirmModal';
import { showToast } from '@/components/shared/CustomToast';
import { MainHeader, useMainHeaderSpace } from '@/components/shared/MainHeader';
import { cardLayers, PressableCard } from '@/components/shared/PressableCard';
import { UnreadBadge } from '@/components/shared/UnreadBadge';
import { unreadBadgeText } from '@/components/shared/unreadCount';
import { Colors } from '@/constants/Colors';
import { type IconProps, Icons } from '@/constants/Icons';
import { Typography } from '@/constants/Typography';
import { secureStore } from '@/platform/secureStore';
import { log } from '@/utilities/log';

import { LanguageRow } from './LanguageRow';
import { menuRowStyles } from './menuRowStyles';
import { ProfileCardIcon } from './ProfileCardIcon';
import { ProfileHeader } from './ProfileHeader';

export interface MenuEntry {
  id: string;
  title: MessageDescriptor;
  icon: ComponentType<IconProps>;
  route?: Href;
  webViewUrl?: string;
}

export { unreadBadgeText };

function menuEntries(documents: DocumentLinks): MenuEntry[] {
  return [
    {
      id: 'myAds',
      title: msg`ჩემი განცხადებები`,
      icon: Icons.ProfileChackMark,
      route: '/(tabs)/home/profile/myAdvertisments',
    },
    { id: 'uploads', title: msg`ატვირთვა`, icon: Icons.ProfilePlus, route: '/(tabs)/upload' },
    {
      id: 'notifications',
      title: msg`შეტყობინებები`,
      icon: Icons.ProfileBell,
      route: '/(tabs)/home/profile/notifications',
    },
    // Saved cards would otherwise be unreachable: nothing else leads to them.
    {
      id: 'balance',
      title: msg`ბარათები`,
      icon: ProfileCardIcon,
      route: '/(tabs)/home/profile/balance',
    },
    { id: 'contact', title: msg`დაგვიკავშირდი`, icon: Icons.ProfileMessage, route: '/' },
    {
      id: 'serviceTerms',
      title: msg`მომსახურების პირობები`,
      icon: Icons.Book,
      webViewUrl: documents.termsLink,
    },
    {
      id: 'privacyPolicy',
      title: msg`კონფიდენციალურობის პოლიტიკა`,
      icon: Icons.Locked,
      webViewUrl: documents.privacyPolicyLink,
    },
  ];
}

const NO_DOCUMENTS: DocumentLinks = { privacyPolicyLink: '', termsLink: '' };

export function Profile() {
  const { t } = useLingui();
  const headerSpace = useMainHeaderSpace();
  // Each starts once, together with the others. The unread count is read again on every return,
  // since a notification read on a pushed screen changes it, and the tab bar's bell shows it too.
  const { data: own } = useOwnProfileQuery('menu', 'PROFILE ERROR:');
  const avatar = own?.profileImageLink ?? '';
  const name = own?.fullName ?? '';
  const unreadCount = useUnreadCountQuery();
  useFocusEffect(
    useCallback(() => {
      void readUnreadCount();
    }, []),
  );
  const documents = useDocumentLinksQuery().data ?? NO_DOCUMENTS;
  const [logoutVisible, setLogoutVisible] = useState(false);
  const [deleteVisible, setDeleteVisible] = useState(false);
  const [deleting, setDeleting] = useState(false);

  const badge = unreadBadgeText(unreadCount);

  const handleSettingPress = (entry: MenuEntry, title: string) => {
    if (entry.webViewUrl) {
      router.push({
        pathname: '/documentWebView',
        params: { url: entry.webViewUrl, title },
      });
    } else if (entry.route) {
      router.push(entry.route);
    }
  };

  const handleLogout = async () => {
    try {
      await secureStore.deleteItem(SecureKeys.token);
    } catch (error) {
      log.error('LOGOUT ERROR:', error);
    }
    await dropKeptCache();
    // Away first: this screen drawn again would read for the ended session.
    router.replace('/signIn');
    setLogoutVisible(false);
  };

  const handleDeleteAccount = async () => {
    if (deleting) return;
    setDeleting(true);
    try {
      await deleteAccount();
      await secureStore.deleteItem(SecureKeys.token);
      await dropKeptCache();
      showToast({ type: 'success', text1: tNow`ანგარიში წარმატებით წაიშალა` });
      router.replace('/signIn');
      setDeleteVisible(false);
    } catch (error) {
      log.error('DELETE ERROR:', error);
      showToast({ type: 'error', text1: tNow`ანგარიშის წაშლა ვერ მოხერხდა` });
    } finally {
      setDeleting(false);
    }
  };

  return (
    <View style={styles.screen}>
      <MainHeader />
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: headerSpace + 16 }]}>
        <ProfileHeader />
        <View style={styles.column}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={name ? t`ჩემი პროფილი: ${name}` : t`ჩემი პროფილი`}
            onPress={() => router.push('/(tabs)/home/profile/myProfile')}
            style={[menuRowStyles.row, styles.identity]}
          >
            {avatar ? (
              <Image
                source={{ uri: avatar }}
                style={styles.avatar}
                contentFit="cover"
                cachePolicy="memory-disk"
                accessible={false}
                aria-hidden
              />
            ) : (
              <Icons.DefaultProfileIcon width={48} height={48} aria-hidden />
            )}
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            <Icons.GrayRightArrow width={20} height={20} aria-hidden />
          </Pressable>

          {menuEntries(documents).map((entry) => {
            const Icon = entry.icon;
            const title = t(entry.title);
            const unread = entry.id === 'notifications' ? badge : null;
            // Beside the press area, the badge's count stays out of the entry's name.
            return (
              <PressableCard
                key={entry.id}
                label={unread ? t`შეტყობინებები, წაუკითხავი: ${unread}` : title}
                onPress={() => handleSettingPress(entry, title)}
                style={menuRowStyles.row}
              >
                <View style={[menuRowStyles.iconBox, cardLayers.inert]}>
                  <Icon width={24} height={24} aria-hidden />
                  {unread ? (
                    <UnreadBadge text={unread} style={styles.badge} testID="unread-badge" />
                  ) : null}
                </View>
                <Text style={[menuRowStyles.entryTitle, cardLayers.inert]}>{title}</Text>
                <View style={cardLayers.inert}>
                  <Icons.GrayRightArrow width={20} height={20} aria-hidden />
                </View>
              </PressableCard>
            );
          })}

          <LanguageRow />

          <Pressable
            accessibilityRole="button"
            onPress={() => setLogoutVisible(true)}
            style={menuRowStyles.row}
          >
            <View style={menuRowStyles.iconBox}>
              <Icons.ProfileLogOut width={24} height={24} aria-hidden />
            </View>
            <Text style={[menuRowStyles.entryTitle, styles.danger]}>{t`გასვლა`}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => setDeleteVisible(true)}
            style={menuRowStyles.row}
          >
            <View style={menuRowStyles.iconBox}>
              <Icons.RedDelete width={24} height={24} aria-hidden />
            </View>
            <Text style={[menuRowStyles.entryTitle, styles.danger]}>{t`ანგარიშის წაშლა`}</Text>
          </Pressable>
        </View>
      </ScrollView>

      <ConfirmModal
        visible={logoutVisible}
        title={t`ყურადღება`}
        message={t`ნამდვილად გსურთ გასვლა?`}
        confirmText={t`გასვლა`}
        cancelText={t`გაუქმება`}
        variant="danger"
        onCancel={() => setLogoutVisible(false)}
        onConfirm={() => void handleLogout()}
      />
      <ConfirmModal
        visible={deleteVisible}
        title={t`ყურადღება`}
        message={t`ნამდვილად გსურთ ანგარიშის წაშლა?`}
        confirmText={t`წაშლა`}
        cancelText={t`გაუქმება`}
        variant="danger"
        loading={deleting}
        onCancel={() => setDeleteVisible(false)}
        onConfirm={() => void handleDeleteAccount()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryWhite },
  content: { paddingBottom: 40 },
  column: { paddingHorizontal: 16, gap: 4 },
  identity: { paddingVertical: 12 },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  name: { ...Typography.subtitle, flex: 1, color: Colors.textPrimaryDark },
  danger: { color: Colors.primaryRed },
  badge: { top: -6, right: -10 },
});
