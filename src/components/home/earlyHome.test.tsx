/*
 * Checks that the home screen's opening requests can be sent before the screen exists, and that
 * the screen then takes over their answers instead of asking again. The stubbed server's history,
 * read through sent, is the main measure: several tests first record what a plain render asks for,
 * wipe the history, and compare an early start with that list. The last group adds requests sent
 * by the page through fetch, answered by the same stub so that both senders land in one history.
 * The token, the search text and any early start still pending are reset around each test.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { Image } from 'expo-image';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { apiBaseUrl } from '@/api/apiBaseUrl';
import { queryClient } from '@/api/queryClient';
import { Index } from '@/components/shared/Index';
import { useSearchStore } from '@/stores/searchStore';
import { makeCategory, makePackage, makeStatement } from '@/test/factories';
import { fakeSecureStore } from '@/test/fakeSecureStore';
import { mockServer } from '@/test/http';
import { upperCase } from '@/utilities/upperCase';
import { sendHomeRequests } from '@/web/pageStart';

import { endEarlyHome, startEarlyHome } from './earlyHome';
import { Home } from './Home';

const server = mockServer();

function answerAll() {
  server.onGet(/\/api\/User\/profile$/).reply(200, { id: 1 });
  server.onGet(/\/api\/Location\/locations$/).reply(200, []);
  server
    .onGet(/\/api\/Categories\/categories$/)
    .reply(200, [makeCategory({ id: 7, title: 'რემონტი' })]);
  server.onGet(/\/api\/Packages\/packages$/).reply(200, [makePackage({ id: 1, title: 'VIP' })]);
  server.onGet(/\/api\/Statment\/statments\?/).reply((config) => {
    // The title spells out which kind of section asked and with what search, for example 'pkg' or
    // 'pkg მღებავი', so a test can tell from the screen whose answer was drawn.
    const query = new URL(config.url ?? '').searchParams;
    const search = query.get('SearchText');
    const section = query.has('PackageID') ? 'pkg' : 'cat';
    return [200, [makeStatement({ title: search ? `${section} ${search}` : section })]];
  });
}

// The bell's count follows the home screen's own requests once they have answered (Home.test).
const sent = () =>
  server.history.get
    .map((request) => request.url ?? '')
    .filter((url) => !url.includes('/notification-count'));

/**
 * One pass lets pending promises finish and their renders happen; the second does the same for
 * work that the first set off, such as the lists that can be asked for only after the categories
 * and packages have answered.
 */
async function settle() {
  await act(async () => undefined);
  await act(async () => undefined);
}

/**
 * The sign-in route is a plain text marker, enough to see that the app went there. Opening '/'
 * goes through Index first, while the default address goes straight to Home.
 */
function renderHome(url = '/home') {
  return renderRouter(
    {
      index: Index,
      '(auth)/signIn': () => <Text>sign-in screen</Text>,
      '(tabs)/home/index': Home,
    },
    { initialUrl: url },
  );
}

/** The requests the home screen makes on its own, without an early start. */
async function requestsWithoutEarlyStart(url = '/home'): Promise<string[]> {
  // The screen is unmounted and the history wiped before returning, so whatever sent reads
  // afterwards belongs to the test itself.
  const view = renderHome(url);
  await settle();
  const requests = sent();
  view.unmount();
  server.resetHistory();
  return requests;
}

beforeEach(() => {
  server.reset();
  answerAll();
  // A stored token is the condition for an early start, so the default setup has one and a test
  // that wants no session deletes it.
  fakeSecureStore.values.set('token', 'session');
  useSearchStore.setState({ searchText: '' });
});

// Ends an early start that no screen claimed, which would otherwise be handed to the next test's
// home screen.
afterEach(() => endEarlyHome());

describe('early start of the home screen', () => {
  it.each([
    ['opened without a link, through the start screen', null, '/'],
    ['opened on its own web address', 'http://localhost:8081/home', '/home'],
  ])(
    'sends the same requests in the same order before the screen exists (%s)',
    async (_case, link, url) => {
      const expected = await requestsWithoutEarlyStart(url);
      // Four requests of the first round (profile, locations, categories, packages) and two lists,
      // one for package 1 and one for category 7. The fixed count keeps the comparisons below from
      // passing on two empty lists.
      expect(expected).toHaveLength(6);

      startEarlyHome(link);
      await settle();
      expect(sent()).toEqual(expected);

      renderHome(url);
      await settle();
      // The history is the same as before the render, so the screen itself sent nothing, yet the
      // titles below show that it has the data.
      expect(sent()).toEqual(expected);
      expect(screen.getByText(upperCase('VIP'))).toBeOnTheScreen();
      expect(screen.getByText(upperCase('pkg'))).toBeOnTheScreen();
      expect(screen.getByText(upperCase('cat'))).toBeOnTheScreen();
    },
  );

  it('hands the requests to the first home screen only: a later visit fetches anew', async () => {
    startEarlyHome(null);
    await settle();
    const view = renderHome();
    await settle();
    const early = sent();
    view.unmount();

    renderHome();
    await settle();
    // The first visit added nothing to the early requests, and the second sent the full set again,
    // so the history is the early list twice over.
    expect(sent()).toEqual([...early, ...early]);
  });

  it('waits for a home screen that mounts before the token is read, then sends once', async () => {
    const expected = await requestsWithoutEarlyStart();
    startEarlyHome(null);
    // Rendered with no settle in between, so the token is still being read when the screen mounts.
    // The screen has to wait for the early start, or the requests would go out twice.
    renderHome();
    await settle();
    expect(sent()).toEqual(expected);
  });

  // Each row breaks one condition and leaves the others met: a stored session, a link that opens
  // the home screen, and no parameters on that link. A null link counts as a plain opening, so the
  // first row fails on the session alone.
  it.each([
    ['no session is stored', () => fakeSecureStore.values.delete('token'), null],
    ['the app opens on another screen', () => undefined, 'zorvaneapp://saved'],
    ['the home address has parameters', () => undefined, 'http://localhost/home?categoryID=7'],
  ])('sends nothing early when %s', async (_case, arrange, link) => {
    arrange();
    startEarlyHome(link);
    await settle();
    expect(sent()).toEqual([]);
  });

  it('takes a session that ended before any screen to sign-in, asking nothing again', async () => {
    server.reset();
    server.onGet(/\/api\//).reply(401);
    startEarlyHome(null);
    await settle();
    const early = sent();
    // Only the first round goes out. The two lists depend on the packages and categories, and
    // those were refused.
    expect(early).toHaveLength(4);

    renderHome();
    await settle();
    // The refusal already took the app to sign-in; nothing of the ended session is asked again.
    expect(await screen.findByText('sign-in screen')).toBeOnTheScreen();
    expect(sent()).toEqual(early);
    expect(fakeSecureStore.values.has('token')).toBe(false);
  });

  it('shows no early list to sections of another search, which load their own', async () => {
    startEarlyHome(null);
    await settle();
    const early = sent();
    // The search changes after the early lists were fetched without one, so they no longer match
    // what the sections need.
    act(() => useSearchStore.getState().setSearchText('მღებავი'));

    renderHome();
    await settle();
    const own = sent().slice(early.length);
    // Just the two lists are asked for again; the other four early answers do not depend on the
    // search and are still used.
    expect(own).toHaveLength(2);
    expect(own.every((url) => url.includes('SearchText='))).toBe(true);
    expect(screen.getByText(upperCase('pkg მღებავი'))).toBeOnTheScreen();
    // The match is on the whole text, so this finds only a card from the early list and not the
    // 'pkg მღებავი' card expected above.
    expect(screen.queryByText(upperCase('pkg'))).toBeNull();
  });
});

describe('pictures of the first cards', () => {
  /** Three sections (one package, two categories), each list answered by `lists`. */
  function answerLists(lists: Record<string, [number, unknown]>) {
    server.reset();
    answerAll();
    server
      .onGet(/\/api\/Categories\/categories$/)
      .reply(200, [makeCategory({ id: 7 }), makeCategory({ id: 8 })]);
    server.onGet(/\/api\/Statment\/statments\?/).reply((config) => {
      // The key names the section by its query, such as 'package 1' or 'category 8'. A section
      // missing from lists gets a successful empty list, so a test names only those it cares
      // about.
      const query = new URL(config.url ?? '').searchParams;
      const key = query.has('PackageID')
        ? `package ${query.get('PackageID')}`
        : `category ${query.get('CategoryID')}`;
      return lists[key] ?? [200, []];
    });
  }

  // Picture addresses are numbered from 1: card('vip', 2) has vip-company, vip-1 and vip-2. With
  // company false the company address is an empty string, which must not be fetched.
  const card = (name: string, pictures: number, company = true) =>
    makeStatement({
      companyImageUrl: company ? `http://pictures/${name}-company.png` : '',
      images: Array.from({ length: pictures }, (_, k) => `http://pictures/${name}-${k + 1}.png`),
    });

  it('fetches the first card of each first-seen section as soon as its list arrives', async () => {
    // Each list tests a limit: the first card has five pictures where three are wanted, a second
    // card follows it, category 7 has no company picture, and category 8 is the third section. The
    // expected calls hold four addresses and then one.
    answerLists({
      'package 1': [200, [card('vip', 5), card('vip-second', 2)]],
      'category 7': [200, [card('seven', 1, false)]],
      'category 8': [200, [card('eight', 2)]],
    });
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);

    startEarlyHome(null);
    await settle();
    // The company's picture and the three the card shows; the third section is below the fold.
    expect(prefetch.mock.calls).toEqual([
      [
        [
          'http://pictures/vip-company.png',
          'http://pictures/vip-1.png',
          'http://pictures/vip-2.png',
          'http://pictures/vip-3.png',
        ],
        'memory-disk',
      ],
      [['http://pictures/seven-1.png'], 'memory-disk'],
    ]);
  });

  // In the last row the second card does have pictures. Nothing may be fetched for it, so the
  // choice is strictly the first card and does not move on to the next one with pictures.
  it.each([
    ['a list fails', [500, {}]],
    ['a list is empty', [200, []]],
    ['its first card has no pictures', [200, [card('bare', 0, false), card('next', 3)]]],
  ] as [string, [number, unknown]][])(
    'fetches nothing for a section when %s',
    async (_case, list) => {
      answerLists({ 'package 1': list, 'category 7': list });
      const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);

      startEarlyHome(null);
      await settle();
      expect(prefetch).not.toHaveBeenCalled();
    },
  );

  it('draws the cards as usual when fetching their pictures early fails', async () => {
    const first = card('vip', 1);
    answerLists({ 'package 1': [200, [first]] });
    // The rejection stands for a failed picture fetch. It must stay apart from the list request,
    // whose data still has to reach the cards.
    jest.spyOn(Image, 'prefetch').mockRejectedValue(new Error('no image module'));

    startEarlyHome(null);
    renderHome();
    await settle();
    expect(screen.getByText(upperCase(first.title ?? ''))).toBeOnTheScreen();
  });
});

describe('requests the page sent before the bundle', () => {
  // Kept so that afterEach can put the real fetch back after pageFetch has replaced it for a test.
  const realFetch = globalThis.fetch;
  /** Headers of each request the page sent, by address. */
  let pageHeaders: Map<string, Record<string, string>>;

  /** The page's fetch, answered by the same stubbed server as the app's own requests. */
  async function pageFetch(url: string, init?: RequestInit) {
    const headers = { ...(init?.headers as Record<string, string>) };
    pageHeaders.set(url, headers);
    const config = {
      url,
      method: 'get',
      headers: new AxiosHeaders(headers),
      // A fetch resolves on a 401 or 500 as well, so the stub must hand such answers back instead
      // of rejecting as axios does by default.
      validateStatus: () => true,
    } as InternalAxiosRequestConfig;
    // Going through the server's adapter puts the page's requests into the same history as the
    // app's, which is what lets sent show a request made twice.
    const { status, data } = await server.adapter()(config);
    return {
      status,
      statusText: '',
      headers: new Map([['content-type', 'application/json']]),
      // A missing body becomes empty text, because JSON.stringify gives undefined, not a string,
      // for undefined.
      text: async () => (data === undefined ? '' : JSON.stringify(data)),
    };
  }

  // The default token equals the one in the fake store, so the app can accept the page's answers;
  // passing another token imitates a page that ran under a different session.
  const pageSends = (token = 'session', link = 'http://localhost:8081/home') =>
    sendHomeRequests(link, async () => token, apiBaseUrl);

  beforeEach(() => {
    pageHeaders = new Map();
    globalThis.fetch = pageFetch as unknown as typeof fetch;
  });

  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  it('are the ones the home screen makes, with its headers, and none is sent twice', async () => {
    const view = renderHome();
    await settle();
    // Keeps the headers next to each address, which sent drops, because the page must send the
    // same ones as the app.
    const own = server.history.get
      .filter(({ url }) => !url?.includes('/notification-count'))
      .map(({ url, headers }) => ({
        url: url ?? '',
        headers: new AxiosHeaders(headers as Record<string, string>),
      }));
    const expected = own.map(({ url }) => url);
    view.unmount();
    server.resetHistory();
    // A new start of the app: nothing read yet.
    queryClient.clear();

    await pageSends();
    await settle();
    expect(sent()).toEqual(expected);
    for (const { url, headers } of own) {
      // The match is exact: the page sends these three headers and no others, with the values the
      // app used for that address.
      expect(pageHeaders.get(url)).toEqual({
        Accept: headers.get('Accept'),
        Authorization: headers.get('Authorization'),
        'X-Language': headers.get('X-Language'),
      });
    }

    startEarlyHome('http://localhost:8081/home');
    renderHome();
    await settle();
    expect(sent()).toEqual(expected);
    expect(screen.getByText(upperCase('pkg'))).toBeOnTheScreen();
    expect(screen.getByText(upperCase('cat'))).toBeOnTheScreen();
  });

  // The first row has the right session but a link to another screen; the second has an acceptable
  // link but a token that differs from the stored one. Either is enough to leave the page's
  // answers unused.
  it.each([
    ['the app opens on another screen', 'session', 'zorvaneapp://saved', '/home'],
    ['the session changed since', 'an-older-session', null, '/home'],
  ])('are not taken when %s: the app sends its own', async (_case, pageToken, link, url) => {
    const expected = await requestsWithoutEarlyStart(url);
    await pageSends(pageToken);
    await settle();
    const page = sent();
    expect(page).toEqual(expected);

    startEarlyHome(link);
    renderHome(url);
    await settle();
    // The page's requests stay in the history, followed by a full set from the app, so none of the
    // page's answers was used in place of a request.
    expect(sent()).toEqual([...page, ...expected]);
  });

  it('preload the pictures of the first card of each section on the first screen, once its list is in', async () => {
    // Four pictures are one more than a card shows at once, and the second statement has its own
    // picture, so fetching too much from either would show up in the result.
    const pictured = (section: string, company: string) => [
      makeStatement({
        companyImageUrl: company,
        images: [1, 2, 3, 4].map((n) => `/media/${section}-${n}.png`),
      }),
      makeStatement({ images: [`/media/${section}-second.png`] }),
    ];
    /** The pictures the page fetched, with the first section answering `vipStatus`. */
    async function preloaded(vipStatus: number) {
      server.reset();
      server.onGet(/PackageID=1$/).reply(vipStatus, pictured('vip', '/media/vip-company.png'));
      server.onGet(/CategoryID=7$/).reply(200, pictured('repair', ''));
      server.onGet(/CategoryID=8$/).reply(200, pictured('below', '/media/below-company.png'));
      server
        .onGet(/\/api\/Categories\/categories$/)
        .reply(200, [makeCategory({ id: 7 }), makeCategory({ id: 8 })]);
      answerAll();
      const fetched: string[] = [];
      // The last argument receives picture addresses in groups, and pushing them into one array
      // keeps the order in which the sections handed them over.
      await sendHomeRequests(
        'http://localhost:8081/home',
        async () => 'session',
        apiBaseUrl,
        'ka',
        (addresses) => fetched.push(...addresses),
      );
      await settle();
      return fetched;
    }

    // What the two sections' first cards draw at once: the company's picture, then three of the
    // statement's; not the next card's, nor a third section's.
    expect(await preloaded(200)).toEqual([
      '/media/vip-company.png',
      ...[1, 2, 3].map((n) => `/media/vip-${n}.png`),
      ...[1, 2, 3].map((n) => `/media/repair-${n}.png`),
    ]);
    // With the first section answering 500, the second section's pictures are still fetched and no
    // other section takes the place of the failed one.
    expect(await preloaded(500)).toEqual([1, 2, 3].map((n) => `/media/repair-${n}.png`));
  });

  it("end the session when the page was refused, as the app's own refusal does", async () => {
    server.reset();
    server.onGet(/\/api\//).reply(401);
    await pageSends();
    startEarlyHome(null);
    // Starts at '/' with nothing settled beforehand, so the refusal the page received has to reach
    // the app and lead to sign-in; findByText waits for that.
    renderHome('/');
    expect(await screen.findByText('sign-in screen')).toBeOnTheScreen();
    expect(fakeSecureStore.values.has('token')).toBe(false);
    // The page sent the first round only; the app resent nothing the page had sent.
    expect(new Set(sent()).size).toBe(sent().length);
  });
});
