import { useRef } from 'react';
import { ActivityIndicator, Linking, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '@/constants/Colors';
import { WebView } from '@/platform/WebView';
import { isAppAddress, webOrigin } from '@/platform/webViewPolicy';
import { log } from '@/utilities/log';
import { useTextParams } from '@/utilities/routeParams';

import { returnCheck } from './returnCheck';

function renderLoading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={Colors.textPrimaryDark} />
    </View>
  );
}

export function PaymentWebView() {
  const { url = '' } = useTextParams<'url'>();
  const origin = webOrigin(url);
  // One return is enough: the address is reported again as a change of the current page.
  const left = useRef(false);

  const handleReturn = (address: string): boolean => {
    if (left.current) return true;
    const handled = returnCheck(address);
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
      {origin ? (
        <WebView
          source={{ uri: url }}
          allowedOrigins={[origin]}
          style={styles.web}
          startInLoadingState
          renderLoading={renderLoading}
          onShouldStartLoadWithRequest={handleShouldStart}
          onNavigationStateChange={(state) => {
            handleReturn(state.url);
          }}
          testID="payment-web-view"
        />
      ) : null}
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
