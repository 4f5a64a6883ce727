import { WebView as NativeWebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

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
        // iOS asks for every frame and names the top one; Android asks for the top frame only.
        const isTopFrame = event.isTopFrame !== false;
        const decision = loadDecision(event.url, origins, isTopFrame);
        if (decision === 'refuse') return false;
        if (!isTopFrame) return true;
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
