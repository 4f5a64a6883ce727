import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { AllowedOrigins } from './webViewPolicy';

export interface WebViewRequest {
  url: string;
  /** False for a frame inside the page (iOS tells; Android names every request the top frame's). */
  isTopFrame: boolean;
}

export interface WebViewNavigationState {
  url: string;
  loading: boolean;
}

/** The part of a web view that the app uses, the same on phone and web. */
export interface AppWebViewProps {
  source: { uri: string };
  /**
   * Origins whose http(s) pages may load (compared exactly), or `ANY_ORIGIN` for every web page;
   * the origin of `source` when not given. Addresses of the app's own scheme are handed to
   * `onShouldStartLoadWithRequest` and never loaded; every other address is refused.
   */
  allowedOrigins?: AllowedOrigins;
  style?: StyleProp<ViewStyle>;
  /**
   * Asked before the top frame loads an address (a link, a form, a redirect), and before any
   * frame loads an address of the app's scheme; false refuses the load. Other addresses of
   * sub-frames are not asked: they load by the origin rule alone.
   */
  onShouldStartLoadWithRequest?: (request: WebViewRequest) => boolean;
  /** Told of each change of the current address. */
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  onLoadEnd?: () => void;
  /**
   * The way back from the Georgian failure shown when the page cannot load (or its page process
   * died twice); without it the failure offers only to try again.
   */
  onBack?: () => void;
  startInLoadingState?: boolean;
  renderLoading?: () => ReactElement;
  testID?: string;
}
