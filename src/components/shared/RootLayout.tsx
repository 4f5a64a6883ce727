import { I18nProvider } from '@lingui/react';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useDeferredValue, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isKeptCacheRestored, restoreKeptCache, subscribeKeptCacheRestored } from '@/api/keptCache';
import { SettleKeptCheckout } from '@/components/payment/SettleKeptCheckout';
import { Colors } from '@/constants/Colors';
import {
  i18n,
  isLanguageRestored,
  restoreLanguage,
  subscribeLanguageRestored,
} from '@/locale/i18n';
import { AlertHost } from '@/platform/alert';
import { watchAppFocus } from '@/platform/appFocus';
import { watchConnection } from '@/platform/connectionWatch';
import { useFontsReady } from '@/platform/fonts';
import { registerPageWorker } from '@/platform/pageWorker';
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
    registerPageWorker();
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
  // On the web at once: the page declares the fonts and the browser holds each text for its own.
  const fontsReady = useFontsReady();
  // The language and the kept cache are read with the fonts: the first screen draws what was
  // shown last, in the language chosen.
  const languageRestored = useSyncExternalStore(subscribeLanguageRestored, isLanguageRestored);
  const restored = useSyncExternalStore(subscribeKeptCacheRestored, isKeptCacheRestored);
  useEffect(() => void restoreLanguage().then(restoreKeptCache), []);
  const ready = fontsReady && languageRestored && restored;

  useEffect(() => {
    if (ready) hideSplash();
  }, [ready]);

  if (!ready) {
    // Reading the kept cache back takes a moment, with nothing worth a placeholder meanwhile.
    if (holdsSplash || fontsReady) return null;
    return (
      <View style={styles.loading}>
        <Text>Loading fonts...</Text>
      </View>
    );
  }

  return (
    <I18nProvider i18n={i18n}>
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
      <SettleKeptCheckout />
      <Hosts />
    </I18nProvider>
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
