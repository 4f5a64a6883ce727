import { fakeSecureStore } from './fakeSecureStore';
import { capturedLogLines, installLogCapture } from './logCapture';

jest.mock('@/platform/secureStore', () => ({
  secureStore: jest.requireActual<typeof import('./fakeSecureStore')>('./fakeSecureStore').fakeSecureStore,
}));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeEach(() => {
  fakeSecureStore.reset();
  capturedLogLines.length = 0;
  installLogCapture();
});
