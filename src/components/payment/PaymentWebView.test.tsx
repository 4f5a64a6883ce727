/*
 * Checks the payment screen on its own side of the web view: which address it opens, what it
 * answers to a load request, and where a return address takes the user. The web view is replaced
 * by a component that only stores its props in `shown`, so the tests call the screen's callbacks
 * directly. Each test goes through `openPayment` or `openAt`, which render the screen in a small
 * router whose other routes are plain texts. Those texts, the toast mock, the `Linking` spy and
 * the captured log lines are what the assertions read.
 */
import type { QueryKey } from '@tanstack/react-query';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Linking, Text } from 'react-native';

import { cardKeys } from '@/api/cardQueries';
import { myStatementKeys } from '@/api/myStatementQueries';
import { queryClient } from '@/api/queryClient';
import { showToast } from '@/components/shared/CustomToast';
import type { AppWebViewProps } from '@/platform/WebView';
import { ANY_ORIGIN } from '@/platform/webViewPolicy';
import { capturedLogLines } from '@/test/logCapture';

import { type CheckoutPurpose, keepCheckout } from './checkouts';
import { PaymentWebView } from './PaymentWebView';

// The rest of the toast module stays real; `showToast` alone is replaced, so calls can be checked
// without drawing a toast.
jest.mock('@/components/shared/CustomToast', () => ({
  ...jest.requireActual('@/components/shared/CustomToast'),
  showToast: jest.fn(),
}));

/**
 * Holds the props of the latest web view render. `props` left undefined means that the screen drew
 * no web view.
 */
const shown: { props?: AppWebViewProps } = {};
jest.mock('@/platform/WebView', () => ({
  WebView: (props: AppWebViewProps) => {
    shown.props = props;
    return null;
  },
}));

/**
 * The query carries percent-escapes, so decoding it or encoding it a second time on the way to the
 * web view would change the string and fail the first test.
 */
const CHECKOUT = 'http://127.0.0.1:8080/checkout/pay-1?tx=%2B%2Fab%3D%3D';
/**
 * Resolves to a promise because the screen chains `.catch` on the result of `openURL`.
 */
const openSpy = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
const toastMock = jest.mocked(showToast);

beforeEach(() => {
  openSpy.mockClear();
  shown.props = undefined;
});

/** A landing screen that says whether its list was marked to be read again. */
function Landed({ name, list }: { name: string; list: QueryKey }) {
  // A list with no cache entry gives undefined here and counts as unchanged.
  const changed = queryClient.getQueryState(list)?.isInvalidated === true;
  return <Text>{changed ? `${name} (new)` : name}</Text>;
}

// Invalidation can only mark an entry that exists, so both lists are put in the cache first.
// Setting the data also clears a mark left by an earlier test.
beforeEach(() => {
  queryClient.setQueryData(myStatementKeys.list(1), { pages: [], pageParams: [] });
  queryClient.setQueryData(cardKeys.list(), []);
});

function openAt(initialUrl: string) {
  renderRouter(
    {
      '(tabs)/upload/index': () => <Text>upload tab</Text>,
      '(tabs)/upload/addedSuccesfully': () => <Text>success page</Text>,
      '(tabs)/home/index': () => <Text>home tab</Text>,
      '(tabs)/home/profile/myAdvertisments': () => (
        <Landed name="own statements" list={myStatementKeys.list(1)} />
      ),
      '(tabs)/home/profile/balance': () => <Landed name="cards" list={cardKeys.list()} />,
      paymentWebview: PaymentWebView,
    },
    { initialUrl },
  );
}

/**
 * The key is made before the router renders, because the screen looks it up during its first
 * render.
 */
function openPayment(purpose: CheckoutPurpose = 'publish', url = CHECKOUT) {
  openAt(`/paymentWebview?checkout=${encodeURIComponent(keepCheckout({ url, purpose }))}`);
}

/**
 * Returns the screen's answer to a load request: true loads the address, false stops it. `act`
 * lets a navigation caused by the request finish before the caller looks at the screen.
 */
const ask = (url: string) => {
  let answer: boolean | undefined;
  act(() => {
    answer = shown.props!.onShouldStartLoadWithRequest!({ url });
  });
  return answer;
};

describe('the payment page', () => {
  it('loads the address the marketplace handed out, byte for byte, and lets its pages run', () => {
    openPayment();
    expect(shown.props!.source).toEqual({ uri: CHECKOUT });
    expect(shown.props!.allowedOrigins).toBe(ANY_ORIGIN);
  });

  // The screen reads the `checkout` parameter alone, so the row with a `url` parameter is treated
  // as having no key.
  it.each([
    ['an address in the link', '/paymentWebview?url=http%3A%2F%2F127.0.0.1%3A9%2Fevil.html'],
    ['a key it never handed out', '/paymentWebview?checkout=made-up'],
    ['no parameter', '/paymentWebview'],
  ])('shows no page for %s', (_name, address) => {
    openAt(address);
    expect(screen.getByText('გადახდის გვერდი ვერ გაიხსნა')).toBeOnTheScreen();
    expect(shown.props).toBeUndefined();
  });

  // Here the key is found, but the address has no web origin, so the screen shows its message
  // before a web view is created.
  it('shows no page for a handed-out address that is no web page', () => {
    openPayment('publish', 'javascript:alert(1)');
    expect(screen.getByText('გადახდის გვერდი ვერ გაიხსნა')).toBeOnTheScreen();
    expect(shown.props).toBeUndefined();
  });

  it.each<[string, string, boolean, boolean]>([
    ['another app address', 'zorvaneapp://profile', false, true],
    ['a page of the provider', 'http://127.0.0.1:8080/checkout/pay-1/pay', true, false],
    ['the bank on another origin', 'https://acs.bank.example/3ds?tx=1', true, false],
    ['a look-alike of a return', 'https://zorvaneapp.example/success', true, false],
  ])('%s', (_name, url, loads, opened) => {
    openPayment();
    expect(ask(url)).toBe(loads);
    // The pattern matches the upload, home and success texts, so a null result means the user has
    // not been taken to one of them.
    expect(screen.queryByText(/tab$|page$/)).toBeNull();
    expect(openSpy).toHaveBeenCalledTimes(opened ? 1 : 0);
    expect(capturedLogLines).toContain(`URL: ${url.split('?')[0]}`);
  });

  // The last column is the toast text. It is null for `publish`, whose success page is itself the
  // message; the other two land on a list, where "(new)" proves that the list was invalidated.
  it.each<[CheckoutPurpose, string, string | null]>([
    ['publish', 'success page', null],
    ['reactivate', 'own statements (new)', 'განცხადება წარმატებით განახლდა'],
    ['card', 'cards (new)', 'ბარათი წარმატებით დაემატა'],
  ])('a paid %s lands where it tells the user so', (purpose, lands, toast) => {
    openPayment(purpose);
    expect(ask('zorvaneapp://success?type=x&payment=p1')).toBe(false);
    expect(screen.getByText(lands)).toBeOnTheScreen();
    if (toast) expect(toastMock).toHaveBeenCalledWith({ type: 'success', text1: toast });
    else expect(toastMock).not.toHaveBeenCalled();
    expect(capturedLogLines).toContain('URL: zorvaneapp://success');
  });

  it.each<CheckoutPurpose>(['publish', 'reactivate', 'card'])(
    'a failed %s payment lands on home and says so, once',
    (purpose) => {
      openPayment(purpose);
      expect(ask('zorvaneapp://fail?payment=p1')).toBe(false);
      // The same address is reported again as the current page's change.
      act(() =>
        shown.props!.onNavigationStateChange!({ url: 'zorvaneapp://fail', loading: false }),
      );
      expect(screen.getByText('home tab')).toBeOnTheScreen();
      // The first report sets the screen's `left` flag, so the second one returns before the
      // return check and adds no toast.
      expect(toastMock).toHaveBeenCalledTimes(1);
      expect(toastMock).toHaveBeenCalledWith({ type: 'error', text1: 'გადახდა ვერ შესრულდა' });
    },
  );

  // No load request is made here, so the navigation change alone has to bring the user to the
  // landing screen.
  it('runs the return check on each change of the current address', () => {
    openPayment('card');
    act(() =>
      shown.props!.onNavigationStateChange!({ url: 'zorvaneapp://success', loading: false }),
    );
    expect(screen.getByText('cards (new)')).toBeOnTheScreen();
  });
});
