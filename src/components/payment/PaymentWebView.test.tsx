import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Linking, Text } from 'react-native';

import type { AppWebViewProps } from '@/platform/WebView';
import { capturedLogLines } from '@/test/logCapture';

import { PaymentWebView } from './PaymentWebView';

const shown: { props?: AppWebViewProps } = {};
jest.mock('@/platform/WebView', () => ({
  WebView: (props: AppWebViewProps) => {
    shown.props = props;
    return null;
  },
}));

const CHECKOUT = 'http://127.0.0.1:8080/checkout/pay-1';
const openSpy = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

beforeEach(() => {
  openSpy.mockClear();
  shown.props = undefined;
});

function openPayment(url = CHECKOUT) {
  renderRouter(
    {
      '(tabs)/upload/index': () => <Text>upload tab</Text>,
      '(tabs)/home/index': () => <Text>home tab</Text>,
      paymentWebview: PaymentWebView,
    },
    { initialUrl: `/paymentWebview?url=${encodeURIComponent(url)}` },
  );
}

const ask = (url: string) => {
  let answer: boolean | undefined;
  act(() => {
    answer = shown.props!.onShouldStartLoadWithRequest!({ url });
  });
  return answer;
};

describe('the payment page', () => {
  it('loads the checkout address, admitting only its own origin', () => {
    openPayment();
    expect(shown.props!.source).toEqual({ uri: CHECKOUT });
    expect(shown.props!.allowedOrigins).toEqual(['http://127.0.0.1:8080']);
  });

  it.each<[string, string, boolean, string | null, boolean]>([
    [
      'a success return with a query',
      'zorvaneapp://success?type=publish&payment=p1',
      false,
      'upload tab',
      false,
    ],
    ['a fail return', 'zorvaneapp://fail?payment=p1', false, 'home tab', false],
    ['another app address', 'zorvaneapp://profile', false, null, true],
    ['a page of the provider', 'http://127.0.0.1:8080/checkout/pay-1/pay', true, null, false],
    ['a look-alike of a return', 'https://zorvaneapp.example/success', true, null, false],
    ['a return inside another scheme', 'javascript:zorvaneapp://success', true, null, false],
  ])('%s', (_name, url, loads, lands, opened) => {
    openPayment();
    expect(ask(url)).toBe(loads);
    if (lands) expect(screen.getByText(lands)).toBeOnTheScreen();
    else expect(screen.queryByText(/tab$/)).toBeNull();
    expect(openSpy).toHaveBeenCalledTimes(opened ? 1 : 0);
    expect(capturedLogLines).toContain(`URL: ${url.split('?')[0]}`);
  });

  it('runs the return check on each change of the current address', () => {
    openPayment();
    act(() => shown.props!.onNavigationStateChange!({ url: 'zorvaneapp://fail', loading: false }));
    expect(screen.getByText('home tab')).toBeOnTheScreen();
  });

  it('shows nothing for an address that is not a web page', () => {
    openPayment('javascript:alert(1)');
    expect(shown.props).toBeUndefined();
  });
});
