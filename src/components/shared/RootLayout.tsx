import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useDeferredValue, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isKeptCacheRestored, restoreKeptCache, subscribeKeptCacheRestored } from '@/api/keptCache';
import { Colors } from '@/constants/Colors';
import { fontFiles } from '@/constants/Fonts';
import { AlertHost } from '@/platform/alert';
import { watchAppFocus } from '@/platform/appFocus';
import { watchConnection } from '@/platform/connectionWatch';
import { hideSplash, holdSplash, holdsSplash } from '@/platform/splash';

import { ToastHost } from './CustomToast';
import { columnScreenLayout } from './layout';
import { OfflineFrame } from './OfflineBanner';
import { startHostsWhenIdle, useHostsStarted } from './startHosts';

// Before the first view is drawn, or the phone's splash is already gone when the fonts arrive.
holdSplash();

/**
 * The toast and dialog hosts and the connection watch, in a component of their own: their start
 * draws only this, and draws them in a later render that React runs in slices, so the start
 * never holds the browser in one long task.
 */
function Hosts() {
  const started = useDeferredValue(useHostsStarted());
  useEffect(startHostsWhenIdle, []);
  useEffect(() => {
    if (!started) return;
    watchConnection();
    watchAppFocus();
  }, [started]);
  if (!started) return null;
  return (
    <>
      <ToastHost />
      <AlertHost />
    </>
  );
}

export function RootLayout() {
  const [fontsLoaded, fontError] = useFonts(fontFiles);

  // The kept cache is read with the fonts: the first screen draws what was shown last.
  const restored = useSyncExternalStore(subscribeKeptCacheRestored, isKeptCacheRestored);
  useEffect(() => void restoreKeptCache(), []);
  // A font that cannot be loaded leaves the system font in its place rather than a dead start.
  const ready = (fontsLoaded || Boolean(fontError)) && restored;

  useEffect(() => {
    if (ready) hideSplash();
  }, [ready]);

  if (!ready) {
    if (holdsSplash) return null;
    return (
      <View style={styles.loading}>
        <Text>Loading fonts...</Text>
      </View>
    );
  }

  return (
    <>
      <StatusBar style="dark" hidden={false} />
      <OfflineFrame>
        <Stack screenLayout={columnScreenLayout} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="index" />
          <Stack.Screen name="(auth)" />
          <Stack.Screen name="(tabs)" />
          <Stack.Screen name="duration/[vipId]" />
          <Stack.Screen name="documentWebView" />
          <Stack.Screen name="paymentWebview" />
        </Stack>
      </OfflineFrame>
      <Hosts />
    </>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primaryWhite,
  },
});
