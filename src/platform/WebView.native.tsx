import { WebView as NativeWebView } from 'react-native-webview';

import type { AppWebViewProps } from './WebView.types';

export type { AppWebViewProps, WebViewNavigationState, WebViewRequest } from './WebView.types';

export function WebView({
  onShouldStartLoadWithRequest,
  onNavigationStateChange,
  ...props
}: AppWebViewProps) {
  return (
    <NativeWebView
      {...props}
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled
      allowsInlineMediaPlayback
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={
        onShouldStartLoadWithRequest &&
        ((event) => onShouldStartLoadWithRequest({ url: event.url }))
      }
      onNavigationStateChange={
        onNavigationStateChange &&
        ((event) => onNavigationStateChange({ url: event.url, loading: event.loading }))
      }
    />
  );
}
