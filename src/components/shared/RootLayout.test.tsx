import { act, render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text, type TextStyle, View } from 'react-native';

import { setOffline } from '@/api/connection';
import { restoreKeptCache } from '@/api/keptCache';
import { Typography } from '@/constants/Typography';
import { mockServer } from '@/test/http';

import { MainHeader } from './MainHeader';
import { RootLayout } from './RootLayout';

const OFFLINE_TEXT = 'ინტერნეტთან კავშირი არ არის';

const GATE_TEXT = 'Loading fonts...';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));

/** The web's layer by default; the phone's splash where a test says so. */
jest.mock('@/platform/splash', () => ({
  holdsSplash: false,
  holdSplash: jest.fn(),
  hideSplash: jest.fn(),
}));
const mockSplash = jest.requireMock<{ holdsSplash: boolean; hideSplash: jest.Mock }>(
  '@/platform/splash',
);

/** The phone's font layer by default; the web's where a test says so. */
const mockFontLayer = { web: false };
jest.mock('@/platform/fonts', () => {
  const layers = {
    native: jest.requireActual('@/platform/fonts.native'),
    web: jest.requireActual('@/platform/fonts.web'),
  };
  return { useFontsReady: () => layers[mockFontLayer.web ? 'web' : 'native'].useFontsReady() };
});

beforeEach(() => {
  mockSplash.holdsSplash = false;
  mockFontLayer.web = false;
});

describe('RootLayout', () => {
  it('shows only the placeholder until the fonts are loaded, and loads every family a text style uses', () => {
    jest.mocked(useFonts).mockReturnValue([false, null]);
    render(<RootLayout />);
    expect(screen.getByText(GATE_TEXT)).toBeTruthy();
    expect(screen.getAllByText(/./)).toHaveLength(1);

    const asked = jest.mocked(useFonts).mock.calls.flatMap(([map]) => Object.keys(map as object));
    const styles: TextStyle[] = Object.values(Typography);
    const drawn = styles.flatMap((style) => style.fontFamily ?? []);
    expect(drawn.filter((family) => !asked.includes(family))).toEqual([]);
  });

  it.each([
    ['the fonts are loaded', [true, null]],
    ['a font cannot be loaded', [false, new Error('font file missing')]],
  ] as const)('opens the first route once %s', async (_, answer) => {
    jest.mocked(useFonts).mockReturnValue([...answer]);
    renderRouter({ _layout: RootLayout, index: () => <Text>start screen</Text> });
    expect(await screen.findByText('start screen')).toBeTruthy();
    expect(screen.queryByText('Loading fonts...')).toBeNull();
  });

  it('on the web draws the first route at once, the page holding each text for its font', async () => {
    mockFontLayer.web = true;
    jest.mocked(useFonts).mockReturnValue([false, null]);
    // The kept cache is read once per start, however this test is ordered among the others.
    await act(() => restoreKeptCache());
    renderRouter({ _layout: RootLayout, index: () => <Text>start screen</Text> });
    expect(screen.getByText('start screen')).toBeTruthy();
    expect(screen.queryByText(GATE_TEXT)).toBeNull();
    expect(useFonts).not.toHaveBeenCalled();
  });

  describe('on a phone', () => {
    beforeEach(() => {
      mockSplash.holdsSplash = true;
    });

    it('keeps the native splash up, drawing nothing, while the fonts load', () => {
      jest.mocked(useFonts).mockReturnValue([false, null]);
      render(<RootLayout />);
      expect(screen.queryByText(GATE_TEXT)).toBeNull();
      expect(screen.toJSON()).toBeNull();
      expect(mockSplash.hideSplash).not.toHaveBeenCalled();
    });

    it.each([
      ['the fonts are loaded', [true, null]],
      ['a font cannot be loaded', [false, new Error('font file missing')]],
    ] as const)('hides the splash and opens the first route once %s', async (_, answer) => {
      jest.mocked(useFonts).mockReturnValue([...answer]);
      renderRouter({ _layout: RootLayout, index: () => <Text>start screen</Text> });
      expect(await screen.findByText('start screen')).toBeTruthy();
      expect(mockSplash.hideSplash).toHaveBeenCalledTimes(1);
    });
  });

  it('says once, on every screen, that the connection is gone, and stops saying it when it is back', async () => {
    mockServer()
      .onGet(/api\/User\/profile$/)
      .reply(200, { id: 1 });
    jest.mocked(useFonts).mockReturnValue([true, null]);
    renderRouter(
      {
        _layout: RootLayout,
        index: () => (
          <View>
            <MainHeader />
            <Text>home screen</Text>
          </View>
        ),
        documentWebView: () => <Text>plain screen</Text>,
      },
      { initialUrl: '/' },
    );
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();

    act(() => setOffline(true));
    expect(screen.getAllByText(OFFLINE_TEXT)).toHaveLength(1);
    await act(async () => router.push('/documentWebView'));
    expect(await screen.findByText('plain screen')).toBeTruthy();
    expect(screen.getAllByText(OFFLINE_TEXT)).toHaveLength(1);

    act(() => setOffline(false));
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  });
});
