import { useLingui } from '@lingui/react/macro';
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Linking, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MessageScreen } from '@/components/shared/MessageScreen';
import { Colors } from '@/constants/Colors';
import { WebView, type WebViewRequest } from '@/platform/WebView';
import { ANY_ORIGIN, isAppAddress, webOrigin } from '@/platform/webViewPolicy';
import { log } from '@/utilities/log';
import { useTextParams } from '@/utilities/routeParams';

import { findCheckout } from './checkouts';
import { resumeKeptCheckout } from './resumeCheckout';
import { returnCheck } from './returnCheck';

function renderLoading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={Colors.textPrimaryDark} />
    </View>
  );
}

const handleBack = () => {
  if (router.canGoBack()) router.back();
  else router.replace('/(tabs)/home');
};

/**
 * A payment route whose checkout this run never handed out: after a reload of the web page it may
 * be the one the app kept, which is then settled as at a start; anything else opens nothing.
 */
function UnknownCheckout({ checkoutKey }: { checkoutKey: string | undefined }) {
  const { t } = useLingui();
  const [settling, setSettling] = useState(checkoutKey !== undefined);
  useEffect(() => {
    if (checkoutKey === undefined) return;
    let live = true;
    void resumeKeptCheckout(checkoutKey).then((settled) => {
      if (live && !settled) setSettling(false);
    });
    return () => {
      live = false;
    };
  }, [checkoutKey]);

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      {settling ? (
        renderLoading()
      ) : (
        <MessageScreen
          title={t`გადახდის გვერდი ვერ გაიხსნა`}
          message={t`დაბრუნდით და სცადეთ ხელახლა`}
          actionText={t`უკან`}
          onAction={handleBack}
        />
      )}
    </SafeAreaView>
  );
}

export function PaymentWebView() {
  const { checkout: key } = useTextParams<'checkout'>();
  // Only an address the marketplace answered opens; the route carries its key, never the address.
  const checkout = findCheckout(key);
  // One return is enough: the address is reported again as a change of the current page.
  const left = useRef(false);

  if (!checkout) return <UnknownCheckout checkoutKey={key} />;
  if (webOrigin(checkout.url) === null) return <UnknownCheckout checkoutKey={undefined} />;

  const handleReturn = (address: string): boolean => {
    if (left.current) return true;
    const handled = returnCheck(address, checkout.purpose);
    if (handled) left.current = true;
    return handled;
  };

  const handleShouldStart = ({ url: address, isTopFrame }: WebViewRequest): boolean => {
    if (handleReturn(address)) return false;
    // Another address of the app's own goes to the system, from the page itself only.
    if (isAppAddress(address)) {
      if (isTopFrame) {
        Linking.openURL(address).catch((error: unknown) => log.error('OPEN URL ERROR:', error));
      }
      return false;
    }
    return true;
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <WebView
        source={{ uri: checkout.url }}
        // The provider's pages lead on to the card issuer's 3-D Secure page and its own other
        // hosts; the first address was the trusted one.
        allowedOrigins={ANY_ORIGIN}
        style={styles.web}
        startInLoadingState
        renderLoading={renderLoading}
        onShouldStartLoadWithRequest={handleShouldStart}
        onNavigationStateChange={(state) => {
          handleReturn(state.url);
        }}
        onBack={handleBack}
        testID="payment-web-view"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryWhite },
  web: { flex: 1, backgroundColor: Colors.primaryWhite },
  loading: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.primaryWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
