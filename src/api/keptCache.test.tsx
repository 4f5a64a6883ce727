/*
 * Checks which query results may be stored on the device, how large and old the stored copy may
 * get, and when it has to disappear. The first two suites call isKept and keptText directly with
 * hand-built input. The third renders screens through the router and records what the first screen
 * drawn after a session change finds. The last loads fresh module copies to imitate app starts in
 * different languages. The screen tests share the app's queryClient and two flags, found and
 * removed, which are reset before each of them.
 */
import { dehydrate, QueryClient } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { SignIn } from '@/components/auth/SignIn';
import { Profile } from '@/components/profile/Profile';
import { plainStore } from '@/platform/plainStore';
import { makeCategory, makeStatement } from '@/test/factories';
import { fakeSecureStore } from '@/test/fakeSecureStore';
import { mockServer } from '@/test/http';
import { upperCase } from '@/utilities/upperCase';

import { catalogKeys } from './catalogQueries';
import { isKept, KEPT_MAX_AGE, KEPT_MAX_BYTES, keptText } from './keptCache';
import { fetchOwnProfile } from './profile';
import { queryClient } from './queryClient';
import { PlainKeys, SecureKeys } from './storageKeys';

const server = mockServer();
/**
 * Months count from zero, so this is noon UTC on 4 January 2027. A fixed time keeps the age cases
 * independent of the day the suite runs.
 */
const NOW = Date.UTC(2027, 0, 4, 12);

describe('what is kept', () => {
  // Each row holds a query key, the time of its last read and the expected answer. The two details
  // rows differ only in age: 60,000 ms is well inside the limit, while 8 × 86,400,000 =
  // 691,200,000 ms exceeds the 604,800,000 ms of seven days.
  it.each<[string, unknown[], number, boolean]>([
    ['the home catalogue', ['catalog', 'home'], NOW, true],
    ['the locations', ['catalog', 'locations'], NOW, true],
    ['the promotion packages', ['packages', 'vip'], NOW, true],
    [
      'a home section',
      ['statements', 'home', '/api/Statment/statments?Page=1&PackageID=1'],
      NOW,
      true,
    ],
    [
      'a home section narrowed by a search',
      ['statements', 'home', '/api/Statment/statments?Page=1&CategoryID=1&SearchText=x'],
      NOW,
      false,
    ],
    ['a category opened', ['catalog', 'subcategories', '3', ''], NOW, true],
    ['a search in a category', ['catalog', 'subcategories', '3', 'მღ'], NOW, false],
    ['the saved list', ['statements', 'saved'], NOW, true],
    ['details read today', ['statements', 'details', '5'], NOW - 60_000, true],
    ['details read eight days ago', ['statements', 'details', '5'], NOW - 8 * 86_400_000, false],
    ['the profile', ['profile', 'own'], NOW, false],
    ['the cards', ['cards', 'list'], NOW, false],
    ['the notifications', ['notifications', 'list'], NOW, false],
    ['the unread count', ['notifications', 'count'], NOW, false],
    ['own statements', ['myStatements', 'list', 1], NOW, false],
    ['the edit form', ['statements', 'record', '5'], NOW, false],
    ['the recent searches', ['recentSearches'], NOW, false],
  ])('%s: %s', (_case, key, updatedAt, kept) => {
    // The third argument replaces the default of Date.now(), so ages are measured from the same
    // NOW the rows use.
    expect(isKept(key, updatedAt, NOW)).toBe(kept);
  });
});

describe('the kept text', () => {
  // Builds the argument keptText expects without any fetch: setQueryData puts a query in the
  // success state, and dehydrate includes successful queries by default.
  function clientWith(fill: (client: QueryClient) => void) {
    const client = new QueryClient();
    fill(client);
    return { buster: 'b', timestamp: NOW, clientState: dehydrate(client) };
  }

  it('keeps the first page of a list only', () => {
    const pages = [[makeStatement({ id: 1 })], [makeStatement({ id: 2 })]];
    const text = keptText(
      clientWith((client) =>
        client.setQueryData(['statements', 'saved'], { pages, pageParams: [1, 2] }),
      ),
    );
    const [query] = (JSON.parse(text) as ReturnType<typeof clientWith>).clientState.queries;
    // pageParams has to shrink together with pages, because an infinite query pairs the two arrays
    // by index.
    expect(query?.state.data).toEqual({ pages: [pages[0]], pageParams: [1] });
  });

  it('stays within 2 MB by dropping the details read longest ago first', () => {
    // This letter takes three bytes in UTF-8, so one description is about 600,000 bytes and eight
    // are about 4.8 million. Three fit under 2,097,152 and four do not, so the reads 1 to 5 have
    // to go.
    const long = 'ა'.repeat(200_000);
    const text = keptText(
      clientWith((client) => {
        client.setQueryData(catalogKeys.home(), { categories: [makeCategory()], packages: [] });
        for (let id = 1; id <= 8; id += 1) {
          // setQueryData stamps the query with the current time, which is why dataUpdatedAt is
          // overwritten afterwards to give a known order.
          client.setQueryData(['statements', 'details', String(id)], { id, description: long });
          // Read one after the other: 1 longest ago.
          client
            .getQueryCache()
            .find({ queryKey: ['statements', 'details', String(id)] })!.state.dataUpdatedAt =
            NOW + id;
        }
      }),
    );
    // The limit is in bytes, not characters: all eight descriptions come to only 1.6 million
    // characters, so a check on text.length would drop nothing.
    expect(new TextEncoder().encode(text).length).toBeLessThanOrEqual(KEPT_MAX_BYTES);
    const keys = (JSON.parse(text) as ReturnType<typeof clientWith>).clientState.queries.map(
      ({ queryKey }) => queryKey.join('/'),
    );
    // Only keys starting with 'statements' can be dropped, so the catalogue stays however old it
    // is.
    expect(keys).toContain('catalog/home');
    expect(keys).toContain('statements/details/8');
    expect(keys).not.toContain('statements/details/1');
  });

  it('is kept for seven days', () => {
    expect(KEPT_MAX_AGE).toBe(7 * 86_400_000);
  });
});

describe('the kept cache is gone before the next screen draws', () => {
  /** What the next screen found when it first drew: the reads in memory and on the device. */
  let found: { queries: number; removedBefore: boolean } | undefined;
  let removed = false;

  // Stands in for whichever screen follows the session change. It notes its findings during
  // render, not in an effect, because the old data must be gone before anything is drawn.
  function NextScreen({ name }: { name: string }) {
    // Assigned once only, so a later redraw can't replace what the first one saw. Queries without
    // data are left out, since a screen may have registered a read that has not answered yet.
    found ??= {
      queries: queryClient
        .getQueryCache()
        .getAll()
        .filter((query) => query.state.data !== undefined).length,
      removedBefore: removed,
    };
    return <Text>{name}</Text>;
  }

  beforeEach(async () => {
    server.reset();
    found = undefined;
    removed = false;
    // The mock deletes nothing; it notes that removal of the kept cache was requested. Other keys
    // leave the flag alone.
    jest.spyOn(plainStore, 'removeItem').mockImplementation(async (key) => {
      if (key === PlainKeys.keptCache) removed = true;
    });
    fakeSecureStore.values.set(SecureKeys.token, 'token-1');
    server.onGet(/\/api\/User\/profile$/).reply(200, { id: 7, fullName: 'ლევან' });
    server.onGet(/\/api\/Notification\/notification-count$/).reply(200, { count: 0 });
    server.onGet(/\/api\/Parameters\/privacy-policy$/).reply(200, {});
  });

  // Puts the real removeItem back, which the language suite below needs for its own cleanup.
  afterEach(() => jest.restoreAllMocks());

  // Puts a read in memory that has to vanish. Without it, a count of 0 could simply mean that the
  // cache was empty all along.
  const keptRead = () =>
    queryClient.setQueryData(catalogKeys.home(), { categories: [makeCategory()], packages: [] });

  // Sign-in and home fall back to NextScreen unless the test supplies its own, so the destination
  // does the recording. The sign-in test passes the real SignIn, which leaves home as the
  // recorder.
  function renderAt(url: string, routes: Record<string, () => React.ReactElement>) {
    renderRouter(
      {
        ...routes,
        '(auth)/signIn': routes['(auth)/signIn'] ?? (() => <NextScreen name="sign-in screen" />),
        '(tabs)/home/index': routes['(tabs)/home/index'] ?? (() => <NextScreen name="home" />),
      },
      { initialUrl: url },
    );
  }

  it.each([
    ['sign-out', 'გასვლა', upperCase('გასვლა')],
    ['account deletion', 'ანგარიშის წაშლა', upperCase('წაშლა')],
  ])('on %s', async (_case, entry, confirm) => {
    server.onDelete(/\/api\/User\/delete-account$/).reply(200);
    renderAt('/home/profile', { '(tabs)/home/profile/index': Profile });
    // Lets work started by the first render settle, so that its requests fall before the count
    // taken below.
    await act(async () => undefined);
    keptRead();
    const asked = server.history.get.length;
    fireEvent.press(screen.getByRole('button', { name: entry }));
    fireEvent.press(screen.getByRole('button', { name: confirm }));
    expect(await screen.findByText('sign-in screen')).toBeOnTheScreen();
    expect(found).toEqual({ queries: 0, removedBefore: true });
    // Nothing is read again for the ended session.
    await act(async () => undefined);
    // Skips the requests made before the button was pressed. Later ones are allowed as long as
    // they carry no Authorization header.
    const later = server.history.get.slice(asked);
    expect(later.filter(({ headers }) => headers?.Authorization !== undefined)).toEqual([]);
  });

  it('on a refusal that ends the session', async () => {
    // A refusal is what ends the session here, so this test needs 401 in place of the 200
    // registered before each test.
    server.onGet(/\/api\/User\/profile$/).reply(401);
    // The screen swallows the rejection itself, so the move to sign-in has to come from elsewhere
    // than its own error handling.
    function Reading() {
      useEffect(() => void fetchOwnProfile().catch(() => undefined), []);
      return <Text>reading</Text>;
    }
    renderAt('/saved', { '(tabs)/saved': Reading });
    keptRead();
    expect(await screen.findByText('sign-in screen')).toBeOnTheScreen();
    expect(found).toEqual({ queries: 0, removedBefore: true });
  });

  it('on a sign-in, which may be by another number', async () => {
    // The shared setup stores a token, and this case has to begin signed out.
    fakeSecureStore.values.delete(SecureKeys.token);
    server.onPost(/\/api\/Auth\/login$/).reply(200, { token: 'token-2' });
    renderAt('/signIn', { '(auth)/signIn': SignIn });
    keptRead();
    fireEvent.changeText(screen.getByPlaceholderText('ტელეფონის ნომერი'), '555000111');
    fireEvent.changeText(screen.getByPlaceholderText('პაროლი'), 'secret-1');
    fireEvent.press(screen.getByRole('button', { name: 'შესვლა' }));
    expect(await screen.findByText('home')).toBeOnTheScreen();
    expect(found).toEqual({ queries: 0, removedBefore: true });
  });
});

describe('the kept cache and the language', () => {
  /** A fresh start of the app with `stored` on the device, in `language`. */
  async function startWith(written: string, language: string) {
    // Serves only as the source of the stored text. The client under test is the one in the
    // isolated modules.
    const client = new QueryClient();
    client.setQueryData(catalogKeys.home(), { categories: [makeCategory()], packages: [] });
    // Must be stored before the restore, which reads the language first and builds the expected
    // buster from it.
    await plainStore.setItem(PlainKeys.language, language);
    let modules!: {
      kept: typeof import('./keptCache');
      client: typeof import('./queryClient');
      locale: typeof import('@/locale/i18n');
    };
    // restoreKeptCache runs once per module load, so each simulated start needs its own copy.
    // Loading all three in one call makes them share one queryClient and one i18n.
    jest.isolateModules(() => {
      modules = {
        kept: jest.requireActual('./keptCache'),
        client: jest.requireActual('./queryClient'),
        locale: jest.requireActual('@/locale/i18n'),
      };
    });
    // The buster uses the real build version, so only its language part can differ. The timestamp
    // is the real time because the restore checks the age against the clock.
    await plainStore.setItem(
      PlainKeys.keptCache,
      keptText({
        buster: `${modules.kept.BUILD_VERSION}:${written}`,
        timestamp: Date.now(),
        clientState: dehydrate(client),
      }),
    );
    await modules.kept.restoreKeptCache();
    return modules;
  }

  afterEach(() => plainStore.removeItem(PlainKeys.language));

  it.each([
    ['in the language it was written in', 'ru', 'ru', true],
    ['in Georgian, written in Russian', 'ru', 'ka', false],
    ['in English, written in Georgian', 'ka', 'en', false],
  ])('a start %s keeps it: %s', async (_case, written, language, kept) => {
    // Written in 'ru' and started in 'ka', the busters end in ':ru' and ':ka'; they differ, so the
    // stored cache is discarded.
    const { client } = await startWith(written, language);
    expect(client.queryClient.getQueryData(catalogKeys.home()) !== undefined).toBe(kept);
  });

  it('a language chosen forgets what was read in the one before', async () => {
    const { client, locale } = await startWith('ka', 'ka');
    expect(client.queryClient.getQueryData(catalogKeys.home())).toBeDefined();
    // Goes through the locale copy loaded with this client, as its i18n is the one the restore
    // listens on. No screen observes the home query, so it is inactive and gets removed.
    await locale.chooseLanguage('en');
    expect(client.queryClient.getQueryData(catalogKeys.home())).toBeUndefined();
  });
});
