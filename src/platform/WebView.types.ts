import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewRequest {
  url: string;
}

export interface WebViewNavigationState {
  url: string;
  loading: boolean;
}

/** The part of a web view that the app uses, the same on phone and web. */
export interface AppWebViewProps {
  source: { uri: string };
  /**
   * Origins whose http(s) pages may load (compared exactly); the origin of `source` when not
   * given. Addresses of the app's own scheme are always handed to `onShouldStartLoadWithRequest`
   * and never loaded; every other address is refused.
   */
  allowedOrigins?: readonly string[];
  style?: StyleProp<ViewStyle>;
  /** Asked before a page follows a link or submits a form; false refuses the load. */
  onShouldStartLoadWithRequest?: (request: WebViewRequest) => boolean;
  /** Told of each change of the current address. */
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  onLoadEnd?: () => void;
  startInLoadingState?: boolean;
  renderLoading?: () => ReactElement;
  testID?: string;
}
