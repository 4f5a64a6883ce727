import 'react-native-gesture-handler/jestSetup';

import { fakeSecureStore } from './fakeSecureStore';
import { capturedLogLines, installLogCapture } from './logCapture';

jest.mock('@/platform/secureStore', () => ({
  secureStore:
    jest.requireActual<typeof import('./fakeSecureStore')>('./fakeSecureStore').fakeSecureStore,
}));

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeEach(() => {
  fakeSecureStore.reset();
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

// Gestures and animations have no native side under jest; the libraries' own mocks stand in.
jest.mock('react-native-worklets', () =>
  jest.requireActual('react-native-worklets/lib/module/mock'),
);
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
