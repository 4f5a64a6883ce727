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

// A component rendered on its own has no root layout above it: it reads the app's one i18n
// instance, as it would under the layout's provider.
jest.mock('@lingui/react', () => {
  const actual = jest.requireActual<typeof import('@lingui/react')>('@lingui/react');
  const { createElement, useContext } = jest.requireActual<typeof import('react')>('react');
  const { i18n } = jest.requireActual<typeof import('@/locale/i18n')>('@/locale/i18n');
  const outside = { i18n, _: i18n.t.bind(i18n) };
  function Trans(props: import('@lingui/react').TransProps) {
    const inside = createElement(actual.Trans, props);
    if (useContext(actual.LinguiContext)) return inside;
    return createElement(actual.I18nProvider, { i18n }, inside);
  }
  return {
    ...actual,
    useLingui: () => useContext(actual.LinguiContext) ?? outside,
    Trans,
  };
});
