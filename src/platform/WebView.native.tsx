import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewNavigation,
} from 'react-native-webview/lib/WebViewTypes';

import { WebViewFailure } from '@/components/shared/WebViewFailure';
import { log } from '@/utilities/log';

import type { AppWebViewProps } from './WebView.types';
import { loadDecision } from './webViewPolicy';

export type { AppWebViewProps, WebViewNavigationState, WebViewRequest } from './WebView.types';

/*
 * The library hands every address that fails its origin list to the system opener by itself, and
 * its list matches by prefix. So the list lets every address through to the load check below,
 * which alone decides: the allowed origins load, the app's scheme goes to the screen, and
 * nothing else (javascript:, intent:, file:, data:, other hosts) loads or reaches the opener.
 * Android lets a load through unasked when the script thread is busy and never asks about form
 * posts, so this check is no security boundary: what a screen first loads is.
 */
const EVERY_ADDRESS_TO_THE_LOAD_CHECK = ['*'];

/** Server failures of the page itself; a 4xx page is the site's own message and stays shown. */
const FAILED_STATUS = 500;

export function WebView({
  source,
  allowedOrigins,
  onShouldStartLoadWithRequest,
  onNavigationStateChange,
  onBack,
  style,
  ...props
}: AppWebViewProps) {
  const origins = allowedOrigins ?? [source.uri];
  // Each attempt is a new native view: after its page process died, Android's web view may not
  // be used again, and iOS's shows a blank page from which no address ever arrives.
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const processDeaths = useRef(0);

  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((count) => count + 1);
  }, []);

  const handleProcessGone = useCallback(() => {
    processDeaths.current += 1;
    log.info('WEB VIEW PROCESS GONE:', String(processDeaths.current));
    // The first page (the checkout) opens again once; a second death is a failure to show.
    if (processDeaths.current === 1) setAttempt((count) => count + 1);
    else setFailed(true);
  }, []);

  if (failed) {
    return (
      <View style={[styles.failed, style]}>
        <WebViewFailure onRetry={retry} onBack={onBack} />
      </View>
    );
  }

  return (
    <NativeWebView
      {...props}
      key={attempt}
      style={style}
      source={source}
      originWhitelist={EVERY_ADDRESS_TO_THE_LOAD_CHECK}
      javaScriptEnabled
      domStorageEnabled
      allowsInlineMediaPlayback
      allowFileAccess={false}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(event: ShouldStartLoadRequest) => {
        // iOS asks for every frame and names the top one. Android asks for every frame too
        // (shouldOverrideUrlLoading), but its event calls each one the top frame.
        const isTopFrame = event.isTopFrame !== false;
        const decision = loadDecision(event.url, origins, isTopFrame);
        if (decision === 'refuse') return false;
        // A return address may come from the bank's frame inside the provider's page.
        if (!isTopFrame && decision === 'load') return true;
        const answer = onShouldStartLoadWithRequest?.({ url: event.url, isTopFrame }) ?? true;
        return decision === 'load' && answer;
      }}
      renderError={() => <WebViewFailure onRetry={retry} onBack={onBack} />}
      onError={(event) => log.info('WEB VIEW LOAD ERROR:', String(event.nativeEvent.code))}
      onHttpError={(event) => {
        log.info('WEB VIEW HTTP ERROR:', String(event.nativeEvent.statusCode));
        if (event.nativeEvent.statusCode >= FAILED_STATUS) setFailed(true);
      }}
      onRenderProcessGone={handleProcessGone}
      onContentProcessDidTerminate={handleProcessGone}
      onNavigationStateChange={
        onNavigationStateChange &&
        ((event: WebViewNavigation) =>
          onNavigationStateChange({ url: event.url, loading: event.loading }))
      }
    />
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1 },
});
