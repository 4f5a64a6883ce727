/*
 * Opens the checkout page of a payment in a web view and leaves it when the payment comes back to
 * the app. The route's key is looked up with `findCheckout`; an unknown key or an address that is
 * no web page gives a message screen instead. Addresses reach `handleReturn` from two callbacks,
 * and `returnCheck` decides by address and purpose whether one ends the payment. The `left` flag
 * is shared by both paths, so the return is acted on once.
 */
import { router } from 'expo-router';
import { useRef } from 'react';
import { ActivityIndicator, Linking, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MessageScreen } from '@/components/shared/MessageScreen';
import { Colors } from '@/constants/Colors';
import { WebView } from '@/platform/WebView';
import { ANY_ORIGIN, isAppAddress, webOrigin } from '@/platform/webViewPolicy';
import { log } from '@/utilities/log';
import { useTextParams } from '@/utilities/routeParams';

import { findCheckout } from './checkouts';
import { returnCheck } from './returnCheck';

function renderLoading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={Colors.textPrimaryDark} />
    </View>
  );
}

export function PaymentWebView() {
  const { checkout: key } = useTextParams<'checkout'>();
  // Only an address the marketplace answered opens; the route carries its key, never the address.
  const checkout = findCheckout(key);
  // One return is enough: the address is reported again as a change of the current page.
  const left = useRef(false);

  if (!checkout || webOrigin(checkout.url) === null) {
    const handleBack = () => {
      // Opened straight from a link, the screen may have nothing to go back to, so it is replaced
      // by home.
      if (router.canGoBack()) router.back();
      else router.replace('/(tabs)/home');
    };
    return (
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
        <MessageScreen
          title="გადახდის გვერდი ვერ გაიხსნა"
          message="დაბრუნდით და სცადეთ ხელახლა"
          actionText="უკან"
          onAction={handleBack}
        />
      </SafeAreaView>
    );
  }

  const handleReturn = (address: string): boolean => {
    // After the return, later addresses count as handled without another check. For a failed
    // payment, the load request runs `returnCheck` and sets the flag; the address change that
    // follows stops here, so there is one toast and one navigation.
    if (left.current) return true;
    const handled = returnCheck(address, checkout.purpose);
    if (handled) left.current = true;
    return handled;
  };

  const handleShouldStart = ({ url: address }: { url: string }): boolean => {
    if (handleReturn(address)) return false;
    if (isAppAddress(address)) {
      Linking.openURL(address).catch((error: unknown) => log.error('OPEN URL ERROR:', error));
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
