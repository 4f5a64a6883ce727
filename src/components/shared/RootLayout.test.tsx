import { render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { RootLayout } from './RootLayout';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));

describe('RootLayout', () => {
  it('asks for the five families at once and shows only the placeholder until they are loaded', () => {
    jest.mocked(useFonts).mockReturnValue([false, null]);
    render(<RootLayout />);
    expect(screen.getByText('Loading fonts...')).toBeTruthy();
    expect(screen.getAllByText(/./)).toHaveLength(1);
    expect(jest.mocked(useFonts)).toHaveBeenCalledTimes(1);
    expect(Object.keys(jest.mocked(useFonts).mock.calls[0]![0] as object).sort()).toEqual([
      'Montserrat-Medium',
      'Montserrat-SemiBold',
      'NotoSansGeorgian-Medium',
      'NotoSansGeorgian-Regular',
      'NotoSansGeorgian-SemiBold',
    ]);
  });

  it('opens the first route once the fonts are loaded', async () => {
    jest.mocked(useFonts).mockReturnValue([true, null]);
    renderRouter({ _layout: RootLayout, index: () => <Text>start screen</Text> });
    expect(await screen.findByText('start screen')).toBeTruthy();
    expect(screen.queryByText('Loading fonts...')).toBeNull();
  });
});
