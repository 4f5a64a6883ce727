import { setOffline } from '@/api/connection';
import { forgetFilledEarly, queryClient } from '@/api/queryClient';

import { fakeSecureStore } from './fakeSecureStore';
import { capturedLogLines, installLogCapture } from './logCapture';

jest.mock('@/platform/secureStore', () => ({
  secureStore:
    jest.requireActual<typeof import('./fakeSecureStore')>('./fakeSecureStore').fakeSecureStore,
}));

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

afterEach(() => {
  // Every test starts with nothing read: the cache lives as long as the app, here a test.
  queryClient.clear();
  forgetFilledEarly();
});

beforeEach(() => {
  fakeSecureStore.reset();
  setOffline(false);
  capturedLogLines.length = 0;
  installLogCapture();
});

// The native web view needs its native module; tests only need to know what it was asked to load.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: (props: { testID?: string; source?: { uri?: string } }) =>
      createElement(View, {
        testID: props.testID ?? 'webview',
        accessibilityHint: props.source?.uri,
      }),
  };
});

// The connection module needs its native side; tests drive the connection through `setOffline`.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
