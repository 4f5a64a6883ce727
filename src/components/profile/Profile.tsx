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

import { ProfileCardIcon } from './ProfileCardIcon';
import { ProfileHeader } from './ProfileHeader';

export interface MenuEntry {
  id: string;
  title: string;
  icon: ComponentType<IconProps>;
  route?: Href;
  webViewUrl?: string;
}

export { unreadBadgeText };

function menuEntries(documents: DocumentLinks): MenuEntry[] {
  return [
    {
      id: 'myAds',
      title: 'ჩემი განცხადებები',
      icon: Icons.ProfileChackMark,
      route: '/(tabs)/home/profile/myAdvertisments',
    },
    { id: 'uploads', title: 'ატვირთვა', icon: Icons.ProfilePlus, route: '/(tabs)/upload' },
    {
      id: 'notifications',
      title: 'შეტყობინებები',
      icon: Icons.ProfileBell,
      route: '/(tabs)/home/profile/notifications',
    },
    // Saved cards would otherwise be unreachable: nothing else leads to them.
    {
      id: 'balance',
      title: 'ბარათები',
      icon: ProfileCardIcon,
      route: '/(tabs)/home/profile/balance',
    },
    { id: 'contact', title: 'დაგვიკავშირდი', icon: Icons.ProfileMessage, route: '/' },
    {
      id: 'serviceTerms',
      title: 'მომსახურების პირობები',
      icon: Icons.Book,
      webViewUrl: documents.termsLink,
    },
    {
      id: 'privacyPolicy',
      title: 'კონფიდენციალურობის პოლიტიკა',
      icon: Icons.Locked,
      webViewUrl: documents.privacyPolicyLink,
    },
  ];
}

const NO_DOCUMENTS: DocumentLinks = { privacyPolicyLink: '', termsLink: '' };

export function Profile() {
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

  const handleSettingPress = (entry: MenuEntry) => {
    if (entry.webViewUrl) {
      router.push({
        pathname: '/documentWebView',
        params: { url: entry.webViewUrl, title: entry.title },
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
      showToast({ type: 'success', text1: 'ანგარიში წარმატებით წაიშალა' });
      router.replace('/signIn');
      setDeleteVisible(false);
    } catch (error) {
      log.error('DELETE ERROR:', error);
      showToast({ type: 'error', text1: 'ანგარიშის წაშლა ვერ მოხერხდა' });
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
            accessibilityLabel={name ? `ჩემი პროფილი: ${name}` : 'ჩემი პროფილი'}
            onPress={() => router.push('/(tabs)/home/profile/myProfile')}
            style={[styles.row, styles.identity]}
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
            const entryBadge = entry.id === 'notifications' ? badge : null;
            // Beside the press area, the badge's count stays out of the entry's name.
            return (
              <PressableCard
                key={entry.id}
                label={entryBadge ? `${entry.title}, წაუკითხავი: ${entryBadge}` : entry.title}
                onPress={() => handleSettingPress(entry)}
                style={styles.row}
              >
                <View style={[styles.iconBox, cardLayers.inert]}>
                  <Icon width={24} height={24} aria-hidden />
                  {entryBadge ? (
                    <UnreadBadge text={entryBadge} style={styles.badge} testID="unread-badge" />
                  ) : null}
                </View>
                <Text style={[styles.entryTitle, cardLayers.inert]}>{entry.title}</Text>
                <View style={cardLayers.inert}>
                  <Icons.GrayRightArrow width={20} height={20} aria-hidden />
                </View>
              </PressableCard>
            );
          })}

          <Pressable
            accessibilityRole="button"
            onPress={() => setLogoutVisible(true)}
            style={styles.row}
          >
            <View style={styles.iconBox}>
              <Icons.ProfileLogOut width={24} height={24} aria-hidden />
            </View>
            <Text style={[styles.entryTitle, styles.danger]}>გასვლა</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => setDeleteVisible(true)}
            style={styles.row}
          >
            <View style={styles.iconBox}>
              <Icons.RedDelete width={24} height={24} aria-hidden />
            </View>
            <Text style={[styles.entryTitle, styles.danger]}>ანგარიშის წაშლა</Text>
          </Pressable>
        </View>
      </ScrollView>

      <ConfirmModal
        visible={logoutVisible}
        title="ყურადღება"
        message="ნამდვილად გსურთ გასვლა?"
        confirmText="გასვლა"
        variant="danger"
        onCancel={() => setLogoutVisible(false)}
        onConfirm={() => void handleLogout()}
      />
      <ConfirmModal
        visible={deleteVisible}
        title="ყურადღება"
        message="ნამდვილად გსურთ ანგარიშის წაშლა?"
        confirmText="წაშლა"
        cancelText="გაუქმება"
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
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: Colors.notificationBorder,
  },
  identity: { paddingVertical: 12 },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  name: { ...Typography.subtitle, flex: 1, color: Colors.textPrimaryDark },
  iconBox: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  entryTitle: { ...Typography.bodyMedium, flex: 1, color: Colors.textPrimaryDark },
  danger: { color: Colors.primaryRed },
  badge: { top: -6, right: -10 },
});
