/*
 * Starts the app with a checkout record already in the plain store and checks where the user
 * lands, what is shown and whether the record survives. Most tests write the record, prepare the
 * server's answer for statement 41, render the routes and wait for a landing screen. The alert and
 * toast functions are mocks, so a dialog is read from its recorded call and its buttons are
 * pressed by calling their handlers. The query client, the plain store and the mock server are
 * shared by all tests, so each test begins by putting them back to a known state.
 */
import type { QueryKey } from '@tanstack/react-query';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { cardKeys } from '@/api/cardQueries';
import { myStatementKeys } from '@/api/myStatementQueries';
import { queryClient } from '@/api/queryClient';
import { PlainKeys } from '@/api/storageKeys';
import { showToast } from '@/components/shared/CustomToast';
import { Index } from '@/components/shared/Index';
import { type AlertButton, showAlert } from '@/platform/alert';
import { plainStore } from '@/platform/plainStore';
import { CheckoutStub } from '@/test/checkoutStub';
import { fakeSecureStore } from '@/test/fakeSecureStore';
import { mockServer } from '@/test/http';

import { CHECKOUT_LIFETIME_MS, keepCheckout, type KeptCheckout } from './checkouts';
import { PaymentWebView } from './PaymentWebView';
import { returnCheck } from './returnCheck';
import { SettleKeptCheckout } from './SettleKeptCheckout';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// Only showToast is replaced; the module's other exports stay real for the screens that import
// them.
jest.mock('@/components/shared/CustomToast', () => ({
  ...jest.requireActual('@/components/shared/CustomToast'),
  showToast: jest.fn(),
}));
const alertMock = jest.mocked(showAlert);
const toastMock = jest.mocked(showToast);

const server = mockServer();
const CHECKOUT = 'http://127.0.0.1:8080/checkout/pay-1?tx=ab';
/**
 * The end anchor ties the pattern to statement 41 exactly, so an address ending in 410 would not
 * match.
 */
const DETAILS = /statments-details\?StatmentID=41$/;

/** A landing screen that says whether its list was marked to be read again. */
function Landed({ name, list }: { name: string; list: QueryKey }) {
  // The flag is read during render and nothing here subscribes to it, so "(new)" appears only when
  // the list was marked before this screen was drawn. A list with no cache entry shows the plain
  // name.
  const changed = queryClient.getQueryState(list)?.isInvalidated === true;
  return <Text>{changed ? `${name} (new)` : name}</Text>;
}

/**
 * Group names in parentheses are not part of the address, so '/home' opens '(tabs)/home/index'.
 * The index route is the real one, because it is what takes up a kept checkout at start.
 */
const routes = {
  index: Index,
  '(auth)/signIn': () => <Text>sign-in screen</Text>,
  '(tabs)/home/index': () => <Text>home tab</Text>,
  '(tabs)/upload/index': () => <Text>upload form</Text>,
  '(tabs)/upload/addedSuccesfully': () => <Text>success page</Text>,
  '(tabs)/home/profile/myAdvertisments': () => (
    <Landed name="own statements" list={myStatementKeys.list(1)} />
  ),
  '(tabs)/home/profile/balance': () => <Landed name="cards" list={cardKeys.list()} />,
  paymentWebview: CheckoutStub,
};

/**
 * A record that can be resumed: opened a minute ago, for the statement that DETAILS matches. Each
 * test overrides only the field it is about.
 */
function kept(overrides: Partial<KeptCheckout> = {}): KeptCheckout {
  return {
    key: 'k-1',
    url: CHECKOUT,
    purpose: 'publish',
    statementId: 41,
    startedAt: Date.now() - 60_000,
    ...overrides,
  };
}

/**
 * Takes any value and writes it straight to the store, so that records with an unknown purpose or
 * a bad key can be put there too.
 */
async function keep(record: unknown) {
  await plainStore.setItem(PlainKeys.keptCheckout, JSON.stringify(record));
}

const stored = () => plainStore.getItem(PlainKeys.keptCheckout);

/**
 * The token has to be stored before the render, since the start reads it to choose between sign-in
 * and the rest. Tests of a signed-out user call renderRouter themselves.
 */
function start() {
  fakeSecureStore.values.set('token', 'signed-in');
  renderRouter(routes, { initialUrl: '/' });
}

function dialogButton(text: string): AlertButton {
  // The buttons are the third argument of showAlert, taken from its latest call. A missing button
  // throws with its text, which tells more than a failed call on undefined.
  const buttons = alertMock.mock.calls.at(-1)?.[2] ?? [];
  const button = buttons.find((entry) => entry.text === text);
  if (!button) throw new Error(`no button ${text}`);
  return button;
}

beforeEach(async () => {
  server.reset();
  await plainStore.removeItem(PlainKeys.keptCheckout);
  // Setting the data creates the cache entry that Landed looks up and clears an invalidated mark
  // left by the test before.
  queryClient.setQueryData(myStatementKeys.list(1), { pages: [], pageParams: [] });
  queryClient.setQueryData(cardKeys.list(), []);
});

describe('a checkout a past run left kept, at start', () => {
  // Null means that no toast is expected: landPaid returns for a publish before it reaches
  // showToast, as the success page itself is the message.
  it.each<[KeptCheckout['purpose'], string, string | null]>([
    ['publish', 'success page', null],
    ['reactivate', 'own statements (new)', 'განცხადება წარმატებით განახლდა'],
  ])('an active statement of a %s shows the paid outcome, once', async (purpose, lands, toast) => {
    await keep(kept({ purpose }));
    server.onGet(DETAILS).reply(200, { id: 41, status: 1 });
    start();
    expect(await screen.findByText(lands)).toBeOnTheScreen();
    if (toast) expect(toastMock).toHaveBeenCalledWith({ type: 'success', text1: toast });
    // "Once" rests on this removal: with the record gone, the next start has nothing to resume.
    await waitFor(async () => expect(await stored()).toBeNull());
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('a statement not active yet offers to continue the same checkout', async () => {
    const first = kept();
    await keep(first);
    // Any status other than active counts as unpaid, so 3 leads to the offer instead of the paid
    // landing.
    server.onGet(DETAILS).reply(200, { id: 41, status: 3 });
    start();
    expect(await screen.findByText('upload form')).toBeOnTheScreen();
    expect(alertMock).toHaveBeenCalledWith(
      'გადახდა არ დასრულებულა',
      expect.any(String),
      expect.arrayContaining([
        expect.objectContaining({ text: 'გადახდის გაგრძელება' }),
        expect.objectContaining({ text: 'ჩემი განცხადებები' }),
      ]),
    );
    act(() => dialogButton('გადახდის გაგრძელება').onPress!());
    expect(await screen.findByText(`payment publish ${CHECKOUT}`)).toBeOnTheScreen();
    // Kept anew under the new route's key, still counted from its first opening.
    const again = JSON.parse((await stored())!) as KeptCheckout;
    // Carrying startedAt over means that continuing does not lengthen the checkout's lifetime.
    expect(again).toMatchObject({ url: CHECKOUT, statementId: 41, startedAt: first.startedAt });
    expect(again.key).not.toBe(first.key);
  });

  it('choosing own statements instead leaves the checkout behind', async () => {
    await keep(kept({ purpose: 'reactivate' }));
    server.onGet(DETAILS).reply(200, { id: 41, status: 3 });
    start();
    expect(await screen.findByText(/own statements/)).toBeOnTheScreen();
    // Showing the offer leaves the record in place; it is this button's handler that removes it,
    // without awaiting the removal, hence the waitFor.
    act(() => dialogButton('ჩემი განცხადებები').onPress!());
    await waitFor(async () => expect(await stored()).toBeNull());
    expect(screen.getByText('own statements (new)')).toBeOnTheScreen();
  });

  it('a card checkout opens the cards list, read again, and asks nothing', async () => {
    // JSON.stringify drops an undefined field, so the stored card record has no statementId at
    // all. With no statement to ask about, the card branch returns before any request.
    await keep(kept({ purpose: 'card', statementId: undefined }));
    start();
    expect(await screen.findByText('cards (new)')).toBeOnTheScreen();
    expect(server.history.get).toHaveLength(0);
    expect(alertMock).not.toHaveBeenCalled();
    expect(await stored()).toBeNull();
  });

  // The table is built when the file loads, before any test runs. The expired record can only grow
  // older, and the future one is a full hour ahead so that slow tests do not catch up with it.
  it.each([
    ['an expired one', kept({ startedAt: Date.now() - CHECKOUT_LIFETIME_MS - 1 })],
    ['one from the future', kept({ startedAt: Date.now() + 60 * 60_000 })],
    ['an address that is no web page', kept({ url: 'javascript:alert(1)' })],
    ['an unknown purpose', { ...kept(), purpose: 'refund' }],
    ['no key', { ...kept(), key: '' }],
  ])('%s is removed without a word and the start goes on to home', async (_name, record) => {
    await keep(record);
    start();
    expect(await screen.findByText('home tab')).toBeOnTheScreen();
    expect(server.history.get).toHaveLength(0);
    expect(alertMock).not.toHaveBeenCalled();
    expect(toastMock).not.toHaveBeenCalled();
    expect(await stored()).toBeNull();
  });

  it.each([
    ['paid', 'zorvaneapp://success?type=publish'],
    ['cancelled', 'zorvaneapp://fail?type=publish&result=cancelled'],
  ])(
    'one whose outcome this run showed (%s) is gone: the next start asks nothing',
    async (_name, address) => {
      keepCheckout({ url: CHECKOUT, purpose: 'publish', statementId: 41 });
      // keepCheckout is not awaited, so the record must be seen in the store first; otherwise the
      // later check for null could pass before anything was written.
      await waitFor(async () => expect(await stored()).not.toBeNull());
      renderRouter(routes, { initialUrl: '/upload' });
      act(() => {
        returnCheck(address, 'publish');
      });
      // returnCheck removes the record in the background, and the second start must not begin
      // before that is done.
      await waitFor(async () => expect(await stored()).toBeNull());
      screen.unmount();
      // The cancelled case shows its own warning toast in the first run, which would fail the
      // check below that the second start shows none.
      toastMock.mockClear();
      start();
      expect(await screen.findByText('home tab')).toBeOnTheScreen();
      expect(server.history.get).toHaveLength(0);
      expect(alertMock).not.toHaveBeenCalled();
      expect(toastMock).not.toHaveBeenCalled();
    },
  );

  it('an unreadable store text is removed the same way', async () => {
    // Written directly, because keep() would stringify the text and so turn it into valid JSON.
    await plainStore.setItem(PlainKeys.keptCheckout, '{not json');
    start();
    expect(await screen.findByText('home tab')).toBeOnTheScreen();
    expect(await stored()).toBeNull();
  });

  it('a statement that cannot be read sends the user to own statements and asks again later', async () => {
    await keep(kept());
    // A network error has no 404 status, so it takes the path that keeps the record and leads to
    // own statements.
    server.onGet(DETAILS).networkError();
    start();
    expect(await screen.findByText('own statements (new)')).toBeOnTheScreen();
    expect(toastMock).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text1: 'გადახდის შედეგი ვერ შევამოწმეთ' }),
    );
    expect(await stored()).not.toBeNull();
  });

  it('a statement the server does not know for this user is dropped without a word', async () => {
    await keep(kept());
    // With a 404 the record is forgotten and resume returns false, so the start continues to home
    // as if nothing had been kept.
    server.onGet(DETAILS).reply(404, { message: 'განცხადება ვერ მოიძებნა' });
    start();
    expect(await screen.findByText('home tab')).toBeOnTheScreen();
    expect(toastMock).not.toHaveBeenCalled();
    expect(await stored()).toBeNull();
  });

  it('is not looked at when signed out', async () => {
    await keep(kept());
    renderRouter(routes, { initialUrl: '/' });
    expect(await screen.findByText('sign-in screen')).toBeOnTheScreen();
    expect(server.history.get).toHaveLength(0);
  });
});

describe('a reload of the web payment page', () => {
  const reloadRoutes = { ...routes, paymentWebview: PaymentWebView };

  it('settles the checkout kept under the route’s key', async () => {
    await keep(kept());
    server.onGet(DETAILS).reply(200, { id: 41, status: 1 });
    // The key in the address equals the one kept() writes, so the record passes the key comparison
    // in resume.
    renderRouter(reloadRoutes, { initialUrl: '/paymentWebview?checkout=k-1' });
    expect(await screen.findByText('success page')).toBeOnTheScreen();
    expect(screen.queryByText('გადახდის გვერდი ვერ გაიხსნა')).toBeNull();
  });

  it('opens nothing for another key, and leaves the kept one alone', async () => {
    await keep(kept());
    // The keys k-2 and k-1 differ, so resume returns false before it asks the server or touches
    // the record.
    renderRouter(reloadRoutes, { initialUrl: '/paymentWebview?checkout=k-2' });
    expect(await screen.findByText('გადახდის გვერდი ვერ გაიხსნა')).toBeOnTheScreen();
    expect(server.history.get).toHaveLength(0);
    expect(await stored()).not.toBeNull();
  });
});

describe('a start on another address (a reload of the web app elsewhere)', () => {
  // Starts past the index route, with SettleKeptCheckout mounted on the home screen to do the
  // settling there.
  const startAt = (initialUrl: string) =>
    renderRouter(
      {
        ...routes,
        '(tabs)/home/index': () => (
          <>
            <SettleKeptCheckout />
            <Text>home tab</Text>
          </>
        ),
      },
      { initialUrl },
    );

  it('settles a signed-in user’s kept checkout', async () => {
    fakeSecureStore.values.set('token', 'signed-in');
    await keep(kept());
    server.onGet(DETAILS).reply(200, { id: 41, status: 1 });
    startAt('/home');
    expect(await screen.findByText('success page')).toBeOnTheScreen();
    await waitFor(async () => expect(await stored()).toBeNull());
  });

  // Two starts, one for each early return: the first finds no record, the second finds one but no
  // token. The request history is not reset between them, so the zero below covers both.
  it('reads nothing more when nothing is kept, or when signed out', async () => {
    startAt('/home');
    // An empty async act lets pending effects and promises finish, so a request they caused would
    // be in the history by the time it is checked.
    await act(async () => undefined);
    await keep(kept());
    startAt('/home');
    await act(async () => undefined);
    expect(screen.getAllByText('home tab').length).toBeGreaterThan(0);
    expect(server.history.get).toHaveLength(0);
    expect(await stored()).not.toBeNull();
  });
});
