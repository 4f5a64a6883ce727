import { WebView as NativeWebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { AppWebViewProps } from './WebView.types';
import { loadDecision } from './webViewPolicy';

export type { AppWebViewProps, WebViewNavigationState, WebViewRequest } from './WebView.types';

/*
 * The library hands every address that fails its origin list to the system opener by itself, and
 * its list matches by prefix. So the list lets every address through to the load check below,
 * which alone decides: the expected origins load, the app's scheme goes to the screen, and
 * nothing else (javascript:, intent:, file:, data:, other hosts) loads or reaches the opener.
 */
const EVERY_ADDRESS_TO_THE_LOAD_CHECK = ['*'];

export function WebView({
  source,
  allowedOrigins,
  onShouldStartLoadWithRequest,
  onNavigationStateChange,
  ...props
}: AppWebViewProps) {
  const origins = allowedOrigins ?? [source.uri];
  return (
    <NativeWebView
      {...props}
      source={source}
      originWhitelist={EVERY_ADDRESS_TO_THE_LOAD_CHECK}
      javaScriptEnabled
      domStorageEnabled
      allowsInlineMediaPlayback
      allowFileAccess={false}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(event: ShouldStartLoadRequest) => {
        const decision = loadDecision(event.url, origins);
        if (decision === 'refuse') return false;
        const answer = onShouldStartLoadWithRequest?.({ url: event.url }) ?? true;
        return decision === 'load' && answer;
      }}
      onNavigationStateChange={
        onNavigationStateChange &&
        ((event) => onNavigationStateChange({ url: event.url, loading: event.loading }))
      }
    />
  );
}
