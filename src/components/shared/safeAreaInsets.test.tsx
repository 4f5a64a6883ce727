/*
 * Checks that bars, popups and pages make room for the notch and the bottom inset once, neither
 * ignoring them nor adding them twice. `showWith` draws a screen under made-up insets, and
 * `styledAround` climbs from a button the user can find to the ancestor that carries the spacing,
 * so the tests need not know how deep the layout is nested.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { OtpPage } from '@/components/auth/OtpPage';
import { VipsPopup } from '@/components/payment/VipsPopup';
import { SearchPage } from '@/components/search/SearchPage';
import { UploadBottomBar } from '@/components/upload/UploadBottomBar';
import { makePackage } from '@/test/factories';
import { mockServer } from '@/test/http';

import { MainHeader } from './MainHeader';

const server = mockServer();

type Insets = { top: number; bottom: number };
const notched: Insets = { top: 59, bottom: 34 };
const flat: Insets = { top: 0, bottom: 0 };

/** The screen under a safe-area provider that reports a phone's insets, as the router draws it. */
async function showWith(insets: Insets, screenElement: () => ReactElement) {
  // Given as initial metrics because the provider holds its children back until it knows the
  // insets, and no native side measures them in a test.
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { ...insets, left: 0, right: 0 },
  };
  renderRouter(
    {
      index: () => <SafeAreaProvider initialMetrics={metrics}>{screenElement()}</SafeAreaProvider>,
      paymentWebview: () => <Text>payment page</Text>,
    },
    { initialUrl: '/' },
  );
  await act(async () => undefined);
}

const styleOf = (element: ReactTestInstance): ViewStyle =>
  StyleSheet.flatten(element.props.style) ?? {};

/** The nearest element around `element` whose own style sets `key`. */
function styledAround(element: ReactTestInstance, key: keyof ViewStyle): ViewStyle {
  // Starts at the element itself and climbs through its parents. The test is against undefined, so
  // a style that sets the key to 0 counts as found, as the flat phone's `top` needs.
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const style = styleOf(node);
    if (style[key] !== undefined) return style;
  }
  throw new Error(`nothing around sets ${key}`);
}

beforeEach(() => {
  server.reset();
  server.onGet(/\/api\/User\/profile$/).reply(200, {});
  server.onGet(/\/api\/Packages\/packages$/).reply(200, [makePackage({ id: 4, title: 'VIP' })]);
});

describe('safe-area insets', () => {
  it.each([
    [notched, 59],
    [flat, null],
  ])('the main header fills the status-bar strip (%o)', async (insets, strip) => {
    await showWith(insets, () => <MainHeader />);
    const shown = screen.queryByTestId('status-bar-strip');
    // Without a top inset the query gives null, which `&&` passes on, so the flat case demands
    // that no strip exists, not one of height 0.
    expect(shown && styleOf(shown).height).toBe(strip);
    expect(styledAround(screen.getByRole('button', { name: 'მთავარი' }), 'top').top).toBe(
      insets.top,
    );
  });

  // The popup's own 24 plus the inset: 58 on the notched phone, 24 on the flat one.
  it.each([
    [notched, 24 + 34],
    [flat, 24],
  ])('the reactivation popup keeps its button above the bottom inset (%o)', async (insets, pad) => {
    await showWith(insets, () => <VipsPopup visible onClose={jest.fn()} statementId={41} />);
    const button = screen.getByRole('button', { name: 'რეაქტივაცია' });
    expect(styledAround(button, 'paddingBottom').paddingBottom).toBe(pad);
  });

  it('the upload bar and the search page leave the bottom inset to the tab bar under them', async () => {
    await showWith(notched, () => (
      <UploadBottomBar
        sendText="გაგზავნა"
        busy={false}
        progress={null}
        onPreview={jest.fn()}
        onSend={jest.fn()}
      />
    ));
    const preview = screen.getByRole('button', { name: 'გადახედვა' });
    // Stays 12 although the phone reports 34 at the bottom; 46 would mean that the inset is
    // counted here as well as in the tab bar.
    expect(styledAround(preview, 'paddingBottom').paddingBottom).toBe(12);

    await showWith(notched, () => <SearchPage />);
    // The first button is just a starting point for the climb. The top inset does belong to this
    // page, so its padding there is 59 + 12 = 71.
    const page = styledAround(screen.getAllByRole('button')[0]!, 'paddingBottom');
    expect(page).toMatchObject({ paddingTop: 59 + 12, paddingBottom: 12 });
  });

  // An inset of 24 plus 12 would be 36, yet 56 is expected: a small inset must not pull the button
  // higher than that.
  it.each([
    [notched, 59 + 12],
    [{ top: 24, bottom: 0 }, 56],
  ])('the code screen keeps its back button below the notch (%o)', async (insets, top) => {
    // Installed before the page is drawn, so that timers it starts are fake ones. The `finally`
    // clears them and restores the real clock even when an expectation fails, or later tests would
    // inherit the fake one.
    jest.useFakeTimers();
    try {
      await showWith(insets, () => <OtpPage />);
      expect(styleOf(screen.getByRole('button', { name: 'უკან' })).top).toBe(top);
    } finally {
      jest.clearAllTimers();
      jest.useRealTimers();
    }
  });
});
