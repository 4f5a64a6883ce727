import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { setOffline } from '@/api/connection';

import { OfflineFrame, useHeaderBanner } from './OfflineBanner';

const OFFLINE_TEXT = 'ინტერნეტთან კავშირი არ არის';

const notched = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 59, bottom: 34, left: 0, right: 0 },
};

function Screen({ withMainHeader = false }: { withMainHeader?: boolean }) {
  useHeaderBanner(withMainHeader);
  return <Text>top inset {useSafeAreaInsets().top}</Text>;
}

function show(withMainHeader: boolean) {
  render(
    <SafeAreaProvider initialMetrics={notched}>
      <OfflineFrame>
        <Screen withMainHeader={withMainHeader} />
      </OfflineFrame>
    </SafeAreaProvider>,
  );
}

describe('OfflineFrame', () => {
  it('puts a screen without the main header below the banner, which keeps the status bar clear', () => {
    show(false);
    expect(screen.getByText('top inset 59')).toBeTruthy();

    act(() => setOffline(true));
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    expect(screen.getByText('top inset 0')).toBeTruthy();

    act(() => setOffline(false));
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    expect(screen.getByText('top inset 59')).toBeTruthy();
  });

  it('leaves the banner to the main header where a screen shows one', () => {
    show(true);
    act(() => setOffline(true));
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    expect(screen.getByText('top inset 59')).toBeTruthy();
  });
});
