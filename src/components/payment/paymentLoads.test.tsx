/*
 * Runs the payment screen, and at the end the document viewer, through the real JavaScript of
 * react-native-webview for iOS and Android. A test renders a screen, takes the props that reached
 * the native view from `mockNative`, and fires the events the native side would send. Answers to
 * load requests come back through `mockLock`, matched by lock number, while `mounts` tells a new
 * native view from a mere re-render. The platform has to be set before rendering, because it
 * decides which implementation of the library is drawn.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Linking, Text } from 'react-native';

import { DocumentWebView } from '@/components/shared/DocumentWebView';

import { keepCheckout } from './checkouts';
import { PaymentWebView } from './PaymentWebView';

/*
 * The payment screen over react-native-webview's own request glue: only the native view and the
 * native module are stand-ins, so an event goes through the library's origin list and callback
 * to the lock answer the native side waits for, as on a phone.
 */
const mockNative: {
  /**
   * The props of the latest native render, after the library has added its own; undefined until a
   * view is drawn.
   */
  props?: Record<string, any>;
  /**
   * Read on each render of the web view to choose the library's implementation.
   */
  platform: 'ios' | 'android';
  /**
   * Grows when a native view is mounted, not when it renders again, so a rise proves that the old
   * view was replaced.
   */
  mounts: number;
} = {
  platform: 'ios',
  mounts: 0,
};
/**
 * Called with the answer first and the lock number second.
 */
const mockLock = jest.fn();
const mockLoadUrl = jest.fn();

// Jest lifts this call above the imports, so the factory fetches React for itself and refers only
// to outer names that begin with `mock`.
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => {
  const { forwardRef, useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    __esModule: true,
    default: forwardRef((props: Record<string, unknown>, _ref) => {
      // Stored during render, so a test that fires an event gets the handlers of the newest
      // render.
      mockNative.props = props;
      // The empty dependency list makes this run once for each mounted view.
      useEffect(() => {
        mockNative.mounts += 1;
      }, []);
      return null;
    }),
    Commands: { loadUrl: (...args: unknown[]) => mockLoadUrl(...args) },
  };
});
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    // The wrapper looks up `mockLock` when it is called. Naming it directly would read the
    // constant while the factory runs, possibly before it is set.
    shouldStartLoadWithLockIdentifier: (...args: unknown[]) => mockLock(...args),
    isFileUploadSupported: async () => false,
  },
}));
// The package normally picks its platform file when the app is bundled. Loading both here lets one
// test run cover iOS and Android.
jest.mock('react-native-webview', () => {
  const ios = jest.requireActual('react-native-webview/lib/WebView.ios').default;
  const android = jest.requireActual('react-native-webview/lib/WebView.android').default;
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    WebView: (props: object) => createElement(mockNative.platform === 'ios' ? ios : android, props),
  };
});

const CHECKOUT = 'https://pay.provider.example/checkout/p1?tx=%2B%2Fab%3D%3D';
const openSpy = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
/**
 * The library asks `canOpenURL` before it opens an address itself, so calls to this spy reveal
 * that path.
 */
const canOpenSpy = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);

beforeEach(() => {
  mockNative.props = undefined;
  mockNative.mounts = 0;
  openSpy.mockClear();
  canOpenSpy.mockClear();
});

/**
 * Renders the screen under a fresh key. The platform is set first because the render reads it.
 */
function openPayment(platform: 'ios' | 'android') {
  mockNative.platform = platform;
  const key = keepCheckout({ url: CHECKOUT, purpose: 'publish' });
  renderRouter(
    {
      '(tabs)/upload/addedSuccesfully': () => <Text>success page</Text>,
      '(tabs)/home/index': () => <Text>home tab</Text>,
      '(tabs)/upload/index': () => <Text>upload tab</Text>,
      paymentWebview: PaymentWebView,
    },
    { initialUrl: `/paymentWebview?checkout=${key}` },
  );
}

/**
 * Never reset between tests, so each request has its own number, starting at 101, and a recorded
 * answer to an earlier request cannot be mistaken for the current one.
 */
let lockIds = 100;
/** One load request as the native side sends it; gives back what it answered for its lock. */
function request(platform: 'ios' | 'android', url: string, frame: 'top' | 'sub' = 'top') {
  lockIds += 1;
  // In a sub-frame on iOS the main document is still the checkout while `url` is the frame's
  // address. On Android the `frame` argument changes nothing in the event.
  const nativeEvent =
    platform === 'ios'
      ? {
          url,
          lockIdentifier: lockIds,
          navigationType: 'click',
          isTopFrame: frame === 'top',
          mainDocumentURL: frame === 'top' ? url : CHECKOUT,
        }
      : // Android asks for the top frame only and says so in every event.
        { url, lockIdentifier: lockIds, navigationType: 'other', isTopFrame: true };
  // Wrapped in `act` because a return address makes the screen navigate.
  act(() => mockNative.props!.onShouldStartLoadWithRequest({ nativeEvent }));
  // Gives undefined when the lock got no answer, so an expected false means a real refusal and not
  // silence.
  const answer = mockLock.mock.calls.find(([, id]) => id === lockIds);
  return answer?.[0] as boolean | undefined;
}

/**
 * Columns: name, address, frame, and whether the load is allowed. The two returns are refused
 * because the return check takes them; the other refused rows are neither web addresses nor
 * `about:` pages.
 */
const LOADS: [string, string, 'top' | 'sub', boolean][] = [
  ['the checkout origin', 'https://pay.provider.example/checkout/p1/pay', 'top', true],
  ['a bank on another origin (3-D Secure)', 'https://acs.bank.example/3ds?tx=1', 'top', true],
  ['the provider’s www. host', 'https://www.pay.provider.example/redirect', 'top', true],
  ['plain http of a provider host', 'http://pay2.provider.example/', 'top', true],
  ['about:blank', 'about:blank', 'top', true],
  ['about:srcdoc', 'about:srcdoc', 'top', true],
  ['a success return', 'zorvaneapp://success?payment=p1', 'top', false],
  ['a fail return', 'zorvaneapp://fail?payment=p1', 'top', false],
  ['javascript:', 'javascript:alert(1)', 'top', false],
  ['intent:', 'intent://scan/#Intent;scheme=zxing;end', 'top', false],
  ['file:', 'file:///data/data/app/secrets', 'top', false],
  ['data:', 'data:text/html,<script>1</script>', 'top', false],
];

/**
 * Columns: name, address, and whether the frame may load it. Return addresses are left to the
 * later tests on frames, since they make the screen navigate.
 */
const SUB_FRAMES: [string, string, boolean][] = [
  ['a bank frame', 'https://acs.bank.example/challenge', true],
  ['about:blank', 'about:blank', true],
  ['about:srcdoc', 'about:srcdoc', true],
  ['another app address', 'zorvaneapp://profile', false],
  ['javascript:', 'javascript:alert(1)', false],
  ['data:', 'data:text/html,x', false],
];

describe.each(['ios', 'android'] as const)('the payment page on %s', (platform) => {
  it('hands every address to its own check, with file access off', () => {
    openPayment(platform);
    // These are the values that reach the native view, after both the app's wrapper and the
    // library have had their say.
    expect(mockNative.props!.allowFileAccess).toBe(false);
    expect(mockNative.props!.javaScriptEnabled).toBe(true);
  });

  it.each(LOADS)('%s in the top frame', (_name, url, frame, loads) => {
    openPayment(platform);
    expect(request(platform, url, frame)).toBe(loads);
    // The library's own opener never runs: nothing reaches the system but through the screen.
    expect(canOpenSpy).not.toHaveBeenCalled();
    // Holds for the two return rows as well: they are settled by navigation inside the app,
    // without the system opener.
    expect(openSpy).not.toHaveBeenCalled();
  });

  it('leaves for the success page on a success return, and stays on the bank’s pages', () => {
    openPayment(platform);
    // The bank's page comes first to show that an ordinary load leaves the user in place; only the
    // return that follows moves them.
    expect(request(platform, 'https://acs.bank.example/3ds')).toBe(true);
    expect(screen.queryByText('success page')).toBeNull();
    expect(request(platform, 'zorvaneapp://success?type=publish')).toBe(false);
    expect(screen.getByText('success page')).toBeOnTheScreen();
  });

  it('hands another app address to the system opener, never loading it', () => {
    openPayment(platform);
    expect(request(platform, 'zorvaneapp://profile')).toBe(false);
    // The request says it comes from the top frame, which the screen requires before it calls
    // `openURL`.
    expect(openSpy).toHaveBeenCalledWith('zorvaneapp://profile');
  });
});

describe('sub-frames on iOS', () => {
  it.each(SUB_FRAMES)('%s', (_name, url, loads) => {
    openPayment('ios');
    expect(request('ios', url, 'sub')).toBe(loads);
    // Only the top frame is judged: a frame's address never leaves the page.
    expect(screen.queryByText(/page$|tab$/)).toBeNull();
    // This matters for the app address row: the load is refused, but with `isTopFrame` false the
    // screen does not pass it to the system.
    expect(openSpy).not.toHaveBeenCalled();
  });
});

describe.each(['ios', 'android'] as const)(
  'returns from a frame inside the page on %s',
  (platform) => {
    // The screen runs its return check before it looks at the frame, so a return that arrives
    // inside a bank's frame still ends the payment.
    it('a success return in the bank’s frame reaches the return check', () => {
      openPayment(platform);
      expect(request(platform, 'https://acs.bank.example/challenge', 'sub')).toBe(true);
      expect(request(platform, 'zorvaneapp://success?type=publish', 'sub')).toBe(false);
      expect(screen.getByText('success page')).toBeOnTheScreen();
    });

    it('a fail return there goes back where the payment started', () => {
      openPayment(platform);
      expect(request(platform, 'zorvaneapp://fail?type=publish', 'sub')).toBe(false);
      expect(screen.getByText('upload tab')).toBeOnTheScreen();
    });
  },
);

/**
 * Each platform reports the death of the page's process through a callback of its own.
 */
const PROCESS_GONE = { ios: 'onContentProcessDidTerminate', android: 'onRenderProcessGone' };

/**
 * The two functions take the place of the methods of a React Native event, so library code that
 * calls them works with this plain object.
 */
function nativeEvent(nativeEventBody: Record<string, unknown>) {
  return { nativeEvent: nativeEventBody, persist: () => {}, isDefaultPrevented: () => false };
}

describe.each(['ios', 'android'] as const)('a page that cannot go on, on %s', (platform) => {
  // The mount count tells the story: 1 after opening, 2 after the first death is repaired without
  // asking, still 2 when the second death brings the message, and 3 once the user presses retry.
  it('opens the checkout again in a new view when its page process dies, once', () => {
    openPayment(platform);
    expect(mockNative.mounts).toBe(1);
    act(() => mockNative.props![PROCESS_GONE[platform]](nativeEvent({ url: CHECKOUT })));
    expect(mockNative.mounts).toBe(2);
    expect(mockNative.props!.source).toEqual({ uri: CHECKOUT });
    expect(screen.queryByText('გვერდი ვერ ჩაიტვირთა')).toBeNull();

    act(() => mockNative.props![PROCESS_GONE[platform]](nativeEvent({ url: CHECKOUT })));
    expect(screen.getByText('გვერდი ვერ ჩაიტვირთა')).toBeOnTheScreen();
    // Unchanged, so the second death did not start another automatic reload.
    expect(mockNative.mounts).toBe(2);
    fireEvent.press(screen.getByRole('button', { name: 'სცადეთ თავიდან' }));
    expect(mockNative.mounts).toBe(3);
    expect(screen.queryByText('გვერდი ვერ ჩაიტვირთა')).toBeNull();
  });

  it('shows a load error in Georgian, and its retry loads the checkout again', () => {
    openPayment(platform);
    // Fires the library's own error handler, so the test covers the way from the native event to
    // the message on screen.
    act(() =>
      mockNative.props!.onLoadingError(
        nativeEvent({
          url: CHECKOUT,
          domain: 'NSURLErrorDomain',
          code: -1009,
          description: 'net::ERR_INTERNET_DISCONNECTED',
        }),
      ),
    );
    expect(screen.getByText('გვერდი ვერ ჩაიტვირთა')).toBeOnTheScreen();
    // The pattern would catch the raw `NSURLErrorDomain` as well as the library's English error
    // heading.
    expect(screen.queryByText(/Error|Domain/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'სცადეთ თავიდან' }));
    // From 1 to 2: the retry mounts a new view, and the next line checks that it starts at the
    // checkout address again.
    expect(mockNative.mounts).toBe(2);
    expect(mockNative.props!.source).toEqual({ uri: CHECKOUT });
    expect(screen.queryByText('გვერდი ვერ ჩაიტვირთა')).toBeNull();
  });

  // A 502 replaces the page with the failure message, while a 404 leaves on screen whatever the
  // server sent.
  it.each([
    [502, true],
    [404, false],
  ])('an answer of status %s on the page itself shows the failure: %s', (statusCode, fails) => {
    openPayment(platform);
    act(() => mockNative.props!.onHttpError(nativeEvent({ url: CHECKOUT, statusCode })));
    // Comparing with null turns the query into a boolean that can be held against the expected
    // column.
    expect(screen.queryByText('გვერდი ვერ ჩაიტვირთა') !== null).toBe(fails);
  });

  // The payment screen is the first route here, with no history behind it, so `handleBack`
  // replaces it with the home tab.
  it('its way back leaves the payment screen', () => {
    openPayment(platform);
    act(() => mockNative.props!.onHttpError(nativeEvent({ url: CHECKOUT, statusCode: 503 })));
    fireEvent.press(screen.getByRole('button', { name: 'უკან' }));
    expect(screen.getByText('home tab')).toBeOnTheScreen();
  });
});

describe.each(['ios', 'android'] as const)('the document viewer on %s', (platform) => {
  it('shows a load error in Georgian with a way back to the profile', () => {
    mockNative.platform = platform;
    renderRouter(
      {
        '(tabs)/home/profile/index': () => <Text>profile screen</Text>,
        documentWebView: DocumentWebView,
      },
      { initialUrl: '/documentWebView?url=https%3A%2F%2Fdocs.example%2Fterms.pdf&title=x' },
    );
    act(() =>
      mockNative.props!.onLoadingError(
        nativeEvent({ url: 'https://docs.example/', domain: 'x', code: -2, description: 'net::x' }),
      ),
    );
    expect(screen.getByText('გვერდი ვერ ჩაიტვირთა')).toBeOnTheScreen();
    expect(screen.queryByText('Error loading page')).toBeNull();
    // More than one button may carry this name, so the last one in tree order is pressed.
    const buttons = screen.getAllByRole('button', { name: 'უკან' });
    fireEvent.press(buttons.at(-1)!);
    expect(screen.getByText('profile screen')).toBeOnTheScreen();
  });
});
