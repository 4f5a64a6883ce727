import { useLingui } from '@lingui/react/macro';
import { type ReactNode, useEffect, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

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
  const { t } = useLingui();
  return (
    <View style={[styles.banner, { top }]} accessibilityRole="alert" aria-live="polite">
      <Text style={styles.text}>{t(OFFLINE_TEXT)}</Text>
    </View>
  );
}

/**
 * The frame of every screen: on a screen without the main header the banner stands at the top of
 * the window and the screen below it, so it never covers the screen's own back arrow or search
 * field. The screen below then has no status bar to keep clear of: its top inset is the banner's.
 */
export function OfflineFrame({ children }: { children: ReactNode }) {
  const { t } = useLingui();
  const offline = useOffline();
  const insets = useSafeAreaInsets();
  const headers = useSyncExternalStore(subscribeHeaders, headerBannerCount, headerBannerCount);
  const shown = offline && headers === 0;
  const screenInsets = useMemo(() => (shown ? { ...insets, top: 0 } : insets), [shown, insets]);
  return (
    <View style={styles.frame}>
      {shown ? (
        <View style={[styles.strip, { paddingTop: insets.top }]}>
          <View style={styles.band} accessibilityRole="alert" aria-live="polite">
            <Text style={styles.text}>{t(OFFLINE_TEXT)}</Text>
          </View>
        </View>
      ) : null}
      <SafeAreaInsetsContext.Provider value={screenInsets}>
        <View style={styles.frame}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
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
  frame: { flex: 1 },
  strip: { backgroundColor: Colors.primaryWhite },
  band: {
    height: OFFLINE_BANNER_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: Colors.textPrimaryDark,
  },
  text: { ...Typography.captionMedium, color: Colors.primaryWhite, textAlign: 'center' },
});
