import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { router, Tabs, usePathname } from 'expo-router';
import { PlatformPressable } from 'expo-router/react-navigation';
import { type ComponentProps, useEffect, useMemo, useRef } from 'react';
import { type ColorValue, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readUnreadCount, useUnreadCountQuery } from '@/api/notificationQueries';
import { Colors } from '@/constants/Colors';
import { type IconName, Icons } from '@/constants/Icons';
import { Typography } from '@/constants/Typography';

import { screenErrorLayout } from './ScreenErrorBoundary';
import { createReplaceOnce, createTabListener } from './tabNavigation';
import { UnreadBadge } from './UnreadBadge';
import { unreadBadgeText } from './unreadCount';

const DRAWING_SIZE = 24;
// The navigation pads every tab item by 5 on each side and offers no option to change it.
const ITEM_PADDING = 5;
/** Label sizes past this system text size stay at it; shrinking to fit covers the rest. */
export const TAB_LABEL_MAX_SCALE = 1.3;
const TAB_LABEL_MIN_SCALE = 0.8;

const tabs: { name: string; label: MessageDescriptor; icon: IconName; pressPath: string }[] = [
  { name: 'home', label: msg`მთავარი`, icon: 'HomeIcon', pressPath: '/home' },
  {
    name: 'category',
    label: msg({ message: 'კატეგორია', context: 'tab', comment: 'Tab of the category list' }),
    icon: 'TabCategory',
    pressPath: '/category',
  },
  {
    name: 'upload',
    label: msg({ message: 'ატვირთვა', context: 'tab', comment: 'Tab that posts a listing' }),
    icon: 'TabUpload',
    pressPath: '/upload',
  },
  {
    name: 'saved',
    label: msg({ message: 'შენახული', context: 'tab', comment: 'Tab of the saved listings' }),
    icon: 'TabFavorite',
    pressPath: '/saved',
  },
  {
    name: 'news',
    label: msg({ message: 'სიახლეები', context: 'tab', comment: 'Tab of the notifications' }),
    icon: 'GrayNotifications',
    pressPath: '/news',
  },
];

// The home screen's first load is measured and sends exactly its own requests; the profile screen
// reads the count itself whenever it is shown.
const HOME_PATH = '/home';
const PROFILE_PATH = '/home/profile';
const TAB_PATH = /^\/(home|category|upload|saved|news)(\/|$)/;

/** Reads the unread count again after every move between screens, so the bell follows. */
function useUnreadCountFollowsNavigation(pathname: string) {
  const first = useRef(true);
  useEffect(() => {
    const isFirst = first.current;
    first.current = false;
    if (isFirst && pathname === HOME_PATH) return;
    // Leaving the tabs (sign-out, account deletion) asks for nothing.
    if (pathname === PROFILE_PATH || !TAB_PATH.test(pathname)) return;
    void readUnreadCount();
  }, [pathname]);
}

export function TabLayout() {
  return <TabBar />;
}

function TabBar() {
  const { t } = useLingui();
  const insets = useSafeAreaInsets();
  const pathname = usePathname();
  const replaceOnce = useMemo(() => createReplaceOnce((path) => router.replace(path as never)), []);
  useUnreadCountFollowsNavigation(pathname);
  const newsBadge = unreadBadgeText(useUnreadCountQuery());

  return (
    <Tabs
      screenLayout={screenErrorLayout}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: 'black',
        tabBarInactiveTintColor: Colors.lightGray,
        tabBarShowLabel: true,
        // Wide and landscape windows would otherwise put the labels beside the drawings.
        tabBarLabelPosition: 'below-icon',
        // The drawing's wrapper is its own size, so the gaps above and below are the drawing's.
        tabBarIconStyle: { height: DRAWING_SIZE },
        tabBarStyle: {
          height: 82 + insets.bottom,
          paddingBottom: insets.bottom,
          paddingTop: 8 - ITEM_PADDING,
          paddingHorizontal: 12,
          borderTopLeftRadius: 12,
          borderTopRightRadius: 12,
          backgroundColor: Colors.primaryWhite,
        },
      }}
    >
      {tabs.map((tab) => {
        const Icon = Icons[tab.icon];
        const badge = tab.name === 'news' ? newsBadge : null;
        const label = t(tab.label);
        return (
          <Tabs.Screen
            key={tab.name}
            name={tab.name}
            options={{
              title: label,
              tabBarLabel: TabLabel,
              tabBarAccessibilityLabel: badge ? t`${label}, წაუკითხავი: ${badge}` : label,
              tabBarButton: badge
                ? (props) => <ButtonWithBadge {...props} badge={badge} />
                : undefined,
              tabBarIcon: ({ color }) => (
                <Icon color={String(color)} width={DRAWING_SIZE} height={DRAWING_SIZE} />
              ),
            }}
            listeners={createTabListener(tab.pressPath, pathname, replaceOnce)}
          />
        );
      })}
    </Tabs>
  );
}

/**
 * A label that fits its tab at any text size: "კატეგორია" and "სიახლეები" fill a narrow phone's
 * tab at the normal size, so from about 1.1 times the system's larger text shrinks them to fit
 * instead of cutting them short with "…".
 */
function TabLabel({ color, children }: { color: ColorValue; children: string }) {
  return (
    <Text
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={TAB_LABEL_MIN_SCALE}
      maxFontSizeMultiplier={TAB_LABEL_MAX_SCALE}
      style={[styles.label, { color }]}
    >
      {children}
    </Text>
  );
}

/**
 * The tab with its count beside the press area, not in it: the tab's name then says the count in
 * words, and the shown number never runs into its label (the accessibility audit reads them joined).
 */
function ButtonWithBadge({
  badge,
  ...props
}: ComponentProps<typeof PlatformPressable> & { badge: string }) {
  return (
    <View style={styles.withBadge}>
      <PlatformPressable {...props} style={[props.style, styles.fill]} />
      <UnreadBadge text={badge} style={styles.badge} hidden testID="tab-unread-badge" />
    </View>
  );
}

const styles = StyleSheet.create({
  label: {
    ...Typography.tabLabel,
    marginTop: 4,
    textAlign: 'center',
    // HACK: the long Georgian labels ("კატეგორია", "სიახლეები") need the item's padding
    // on a narrow phone.
    marginHorizontal: -ITEM_PADDING,
    alignSelf: 'stretch',
    // React Native Web caps text at its parent's width; the negative margins need more.
    maxWidth: '120%',
  },
  withBadge: { flex: 1 },
  fill: { flex: 1 },
  // Over the drawing's top right corner.
  badge: { top: ITEM_PADDING - 6, left: '50%', marginLeft: 4 },
});
