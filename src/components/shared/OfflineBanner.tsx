import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isOffline, OFFLINE_TEXT, subscribeConnection } from '@/api/connection';
import { Colors } from '@/constants/Colors';
import { Typography } from '@/constants/Typography';

/** Whether the phone is without a connection, redrawn on every change. */
export function useOffline(): boolean {
  return useSyncExternalStore(subscribeConnection, isOffline, isOffline);
}

/*
 * A screen with the main header shows the banner under it; every other screen shows it at the
 * top. The headers that are on view say so here, so the top one stays away while they show theirs.
 */
let headerBanners = 0;
const headerListeners = new Set<() => void>();
const subscribeHeaders = (listener: () => void) => {
  headerListeners.add(listener);
  return () => {
    headerListeners.delete(listener);
  };
};
const headerBannerCount = () => headerBanners;

/** Called by a header on view that shows the banner under itself. */
export function useHeaderBanner(onView: boolean): void {
  useEffect(() => {
    if (!onView) return;
    headerBanners += 1;
    headerListeners.forEach((listener) => listener());
    return () => {
      headerBanners -= 1;
      headerListeners.forEach((listener) => listener());
    };
  }, [onView]);
}

/** The banner's height: a screen under the main header moves its content down by it. */
export const OFFLINE_BANNER_HEIGHT = 28;

export function OfflineBanner({ top }: { top: number }) {
  return (
    <View style={[styles.banner, { top }]} accessibilityRole="alert" aria-live="polite">
      <Text style={styles.text}>{OFFLINE_TEXT}</Text>
    </View>
  );
}

/** The banner of the screens without the main header, at the top of the window. */
export function TopOfflineBanner() {
  const offline = useOffline();
  const insets = useSafeAreaInsets();
  const headers = useSyncExternalStore(subscribeHeaders, headerBannerCount, headerBannerCount);
  if (!offline || headers > 0) return null;
  return <OfflineBanner top={insets.top} />;
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 20,
    height: OFFLINE_BANNER_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: Colors.textPrimaryDark,
  },
  text: { ...Typography.captionMedium, color: Colors.primaryWhite, textAlign: 'center' },
});
