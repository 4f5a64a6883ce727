/*
 * Draws the bar with the logo and the user's avatar that lies over a screen's content, plus the
 * offline banner beneath it. Since the bar is positioned absolutely it pushes nothing down; a
 * screen has to add useMainHeaderSpace above its own content. The header and that hook read the
 * same inset and connection state, so the space left matches what is drawn. While its screen is
 * focused, the header also registers with OfflineBanner's shared count, which keeps the frame's
 * top banner away.
 */
import { useLingui } from '@lingui/react/macro';
import { router, useIsFocused, usePathname } from 'expo-router';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOwnProfileQuery } from '@/api/profileQueries';
import { Colors } from '@/constants/Colors';
import { Icons } from '@/constants/Icons';
import { mainLogo } from '@/constants/Images';
import { Picture } from '@/platform/picture';

import { OFFLINE_BANNER_HEIGHT, OfflineBanner, useHeaderBanner, useOffline } from './OfflineBanner';

/** Height of the header below the top inset. */
export const MAIN_HEADER_HEIGHT = 68;

/** The room a screen leaves above its content for the header, and for the offline banner under it. */
export function useMainHeaderSpace(): number {
  const offline = useOffline();
  // With a top inset of 59 this gives 59 + 68 = 127 online and 127 + 28 = 155 offline.
  return useSafeAreaInsets().top + MAIN_HEADER_HEIGHT + (offline ? OFFLINE_BANNER_HEIGHT : 0);
}

export function MainHeader() {
  const { t } = useLingui();
  const insets = useSafeAreaInsets();
  const pathname = usePathname();
  const { data: profile } = useOwnProfileQuery('header', 'PROFILE ERROR:');
  // Anything but a string counts as no picture, and the empty string selects the default icon
  // below.
  const avatar = typeof profile?.profileImageLink === 'string' ? profile.profileImageLink : '';
  // A screen can stay mounted while another covers it, so being rendered is not enough to count as
  // on view.
  const onView = useIsFocused();
  const offline = useOffline();
  // Called online too: the count is then already right when the connection drops, and OfflineFrame
  // does not draw a second banner.
  useHeaderBanner(onView);

  const handleLogoPress = () => {
    // usePathname leaves out group segments, so the route '/(tabs)/home' is compared as '/home'. A
    // press while already there does nothing.
    if (pathname !== '/home') router.replace('/(tabs)/home');
  };
  const handleAvatarPress = () => {
    if (pathname !== '/home/profile') router.replace('/(tabs)/home/profile');
  };

  // The banner's top is the header's lower edge: an inset of 59 puts it at 127. It depends on
  // onView as well, so a covered screen's header draws none.
  return (
    <>
      {/* The status bar sits over the screen: content scrolling under it would show through. */}
      {insets.top > 0 ? (
        <View testID="status-bar-strip" style={[styles.statusStrip, { height: insets.top }]} />
      ) : null}
      <View style={[styles.header, { top: insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`მთავარი`}
          onPress={handleLogoPress}
        >
          <Image source={mainLogo} style={styles.logo} resizeMode="contain" accessibilityLabel="" />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`პროფილი`}
          onPress={handleAvatarPress}
          style={styles.avatarFrame}
        >
          {avatar ? (
            <Picture uri={avatar} style={styles.avatar} contentFit="cover" accessibilityLabel="" />
          ) : (
            <Icons.DefaultProfileIcon width={40} height={40} />
          )}
        </Pressable>
      </View>
      {offline && onView ? <OfflineBanner top={insets.top + MAIN_HEADER_HEIGHT} /> : null}
    </>
  );
}

/**
 * The strip and the header share zIndex 10; the banner's own 20 places it above both.
 */
const styles = StyleSheet.create({
  statusStrip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    backgroundColor: Colors.primaryWhite,
  },
  header: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.primaryWhite,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    padding: 12,
    shadowColor: Colors.primaryBlack,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  logo: { width: 106, height: 32 },
  avatarFrame: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 2,
    borderColor: Colors.primaryYellow,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatar: { width: 40, height: 40, borderRadius: 20 },
});
