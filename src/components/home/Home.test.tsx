/*
 * Renders the home screen in a test router against a mocked server and judges it by what is drawn
 * and by which queries were sent. A test sets its list answers first, renders at an address, lets
 * the pending work finish, then presses or types and looks again. The server's request history and
 * the search store are shared by the whole module, so both are put back before each test. Request
 * checks rely on the history's order: a test cuts off the requests of its first load, or takes the
 * last one, to see what an action sent.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { FlatList, ScrollView, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { StatementSummary } from '@/api/types';
import * as pointer from '@/platform/pointer';
import { useSearchStore } from '@/stores/searchStore';
import { deferred } from '@/test/deferred';
import {
  makeCategory,
  makeLocation,
  makePackage,
  makeStatement,
  makeStatements,
} from '@/test/factories';
import { mockServer } from '@/test/http';
import { upperCase } from '@/utilities/upperCase';

import { Home } from './Home';

const server = mockServer();
/**
 * The closing question mark ties this to list requests with a query. Without a g flag, test()
 * keeps no position between calls, so one pattern can serve both the handler and the history
 * filter.
 */
const LISTS = /\/api\/Statment\/statments\?/;
const EMPTY_TITLE = 'განცხადებები ვერ მოიძებნა';

/**
 * Their order matters: sections, headers and requests are expected with the packages first, then
 * the categories, each in the order given here.
 */
const packages = [makePackage({ id: 1, title: 'VIP' }), makePackage({ id: 2, title: 'სუპერ VIP' })];
// Ids as numbers, as the server sends them; the route gives them as text.
const categories = [
  makeCategory({ id: 7, title: 'რემონტი' }),
  makeCategory({ id: 8, title: 'მშენებლობა' }),
];
const locations = [
  makeLocation({ id: 3, title: 'ბათუმი' }),
  makeLocation({ id: 4, title: 'ქუთაისი' }),
];

/**
 * A plain array answers at once; a promise lets a test hold an answer back and choose when it
 * arrives.
 */
type Answer = StatementSummary[] | Promise<StatementSummary[]>;

/** One statement per section, titled by the section's own filter. */
function bySection(query: URLSearchParams): StatementSummary[] {
  // PackageID is looked at first because a package section sends both ids once a category is
  // active: PackageID=1&CategoryID=7 must give "pkg 1", not "cat 7".
  const name = query.has('PackageID')
    ? `pkg ${query.get('PackageID')}`
    : `cat ${query.get('CategoryID')}`;
  return [makeStatement({ title: name })];
}

function answerLists(answer: (query: URLSearchParams) => Answer = bySection) {
  // The answer function runs anew for each request, so a test can tell queries apart or record
  // them. The filters are read from the request's address itself, which must be absolute for URL
  // to parse it.
  server
    .onGet(LISTS)
    .reply(async (config) => [200, await answer(new URL(config.url ?? '').searchParams)]);
}

/**
 * Queries in the order they were sent, failed ones and retries included. Tests skip a first load
 * by its size, such as slice(4) for two packages and two categories.
 */
function sentLists(): URLSearchParams[] {
  return server.history.get
    .filter((request) => LISTS.test(request.url ?? ''))
    .map((request) => new URL(request.url ?? '').searchParams);
}

/**
 * Matches the end of the address, so it counts requests without a query; list requests are counted
 * through sentLists.
 */
const sentCount = (path: string) =>
  server.history.get.filter((request) => request.url?.endsWith(path)).length;

async function settle() {
  // An empty async act lets answers that are already due arrive and the renders they cause finish.
  // A deferred answer that nobody has resolved stays pending, which the tests on answer order
  // depend on.
  await act(async () => undefined);
}

/**
 * The query in the address becomes the route parameters Home starts from. The search page is a
 * stub whose text shows that the navigation took place.
 */
function renderHome(url = '/home') {
  return renderRouter(
    {
      '(tabs)/home/index': Home,
      '(tabs)/home/searchPage': () => <Text>search page</Text>,
    },
    { initialUrl: url },
  );
}

/**
 * Gives an empty array when no section is drawn, so a test can expect [] without catching an
 * error. Titles are drawn in upper case, hence the upperCase in the expectations.
 */
const headerTitles = () =>
  screen.queryAllByRole('header').map((header) => header.props.children as string);

/** The card that shows a statement title: the frame around its press area. */
function cardOf(title: string): ReactTestInstance {
  let node: ReactTestInstance | null = screen.getByRole('button', { name: title }).parent;
  // The parents include component instances, whose type is a function or object. The climb stops
  // at the first host element, whose type is a string, because that is what carries the style to
  // be checked.
  while (node && typeof node.type !== 'string') node = node.parent;
  if (!node) throw new Error(`no card for ${title}`);
  return node;
}

/**
 * Searched inside the chip row because a section's own button is also called "ყველა", and the
 * breadcrumb shows a category name as a button too. It throws when the breadcrumb has taken the
 * row's place.
 */
const chip = (name: string) =>
  within(screen.getByLabelText('კატეგორიები')).getByRole('button', { name });
const section = (title: string) => screen.getByLabelText(upperCase(title));

// Window width of the test renderer: strip cards take 0.85 of it, vertical cards the width less 24.
const STRIP_WIDTH = 750 * 0.85;
/**
 * 750 less a padding of 12 on both sides gives 726, against 637.5 for a strip card. A card's width
 * is thus how the tests tell a vertical section from a strip.
 */
const COLUMN_WIDTH = 750 - 24;

beforeEach(() => {
  // The tests expect exact request counts, so each must begin with an empty history. No list
  // answer is set here: each test chooses its own before rendering. A test that registers one of
  // the addresses below again counts on its later answer replacing this one.
  server.reset();
  server.onGet(/\/api\/User\/profile$/).reply(200, { id: 1 });
  server.onGet(/\/api\/Categories\/categories$/).reply(200, categories);
  server.onGet(/\/api\/Packages\/packages$/).reply(200, packages);
  server.onGet(/\/api\/Location\/locations$/).reply(200, locations);
  // The store lives outside the rendered tree and would carry one test's search text into the
  // next. setState merges, so the store's actions stay in place.
  useSearchStore.setState({ searchText: '' });
});

describe('Home sections', () => {
  it('shows a section per package, then per category, each loading once with its own filter', async () => {
    answerLists();
    renderHome();
    await settle();

    expect(headerTitles()).toEqual(['VIP', 'სუპერ VIP', 'რემონტი', 'მშენებლობა'].map(upperCase));
    expect(sentCount('/api/Categories/categories')).toBe(1);
    expect(sentCount('/api/Packages/packages')).toBe(1);
    expect(sentCount('/api/Location/locations')).toBe(1);
    // Compared as whole strings, so the order of the parameters counts as well as their values.
    // The requests follow the order of the sections on the screen.
    expect(sentLists().map((query) => query.toString())).toEqual([
      'Page=1&PageSize=32&PackageID=1',
      'Page=1&PageSize=32&PackageID=2',
      'Page=1&PageSize=32&CategoryID=7',
      'Page=1&PageSize=32&CategoryID=8',
    ]);
    expect(cardOf('pkg 1')).toHaveStyle({ width: STRIP_WIDTH });
    expect(cardOf('cat 7')).toHaveStyle({ width: STRIP_WIDTH });
    expect(screen.queryByText(EMPTY_TITLE)).toBeNull();
    expect(
      within(screen.getByRole('button', { name: /^ძებნა:/ })).getByText('ჩაწერე მაგ. მღებავი'),
    ).toBeOnTheScreen();
  });

  it('draws no section that has no statements, and offers a failed one again', async () => {
    // Must come before answerLists: both patterns match this address and the first one registered
    // answers. It is used up after one request, so the retry falls through to the general answer
    // and gets "pkg 1".
    server.onGet(/PackageID=1/).replyOnce(500);
    answerLists((query) => (query.get('CategoryID') === '7' ? [] : bySection(query)));
    renderHome();
    await settle();
    expect(headerTitles()).toEqual(['VIP', 'სუპერ VIP', 'მშენებლობა'].map(upperCase));
    expect(within(section('VIP')).getByText('განცხადებები ვერ ჩაიტვირთა')).toBeOnTheScreen();

    fireEvent.press(within(section('VIP')).getByRole('button', { name: 'სცადეთ თავიდან' }));
    await settle();
    expect(within(section('VIP')).getByRole('button', { name: 'pkg 1' })).toBeOnTheScreen();
    // Two requests for this package: the one that failed and the retry.
    expect(sentLists().filter((query) => query.get('PackageID') === '1')).toHaveLength(2);
  });

  it('shows a failure, not the empty state, when every section fails', async () => {
    server.onGet(LISTS).reply(500);
    renderHome();
    await settle();
    expect(screen.queryByText(EMPTY_TITLE)).toBeNull();
    // Two packages and two categories make four sections, each offering its own retry.
    expect(screen.getAllByRole('button', { name: 'სცადეთ თავიდან' })).toHaveLength(4);
  });

  it.each([
    ['packages fail', /\/api\/Packages\/packages$/, false],
    ['categories fail', /\/api\/Categories\/categories$/, false],
    ['no answer comes for the categories', /\/api\/Categories\/categories$/, true],
  ])(
    'when %s offers the catalogue again instead of the empty state, and loads it on retry',
    async (_case, address, timeout) => {
      // Read inside the reply function at the time of each request, so setting it to false later
      // is enough to make the retry succeed.
      let failing = true;
      const answer = address.test('/api/Packages/packages') ? packages : categories;
      server.onGet(address).reply(() => {
        if (!failing) return [200, answer];
        // Status 0 without a body plays the part of an answer that never came; 500 is a server
        // that answered with an error.
        return timeout ? [0] : [500];
      });
      answerLists();
      renderHome();
      await settle();
      expect(screen.queryByText(EMPTY_TITLE)).toBeNull();
      // Sections are built from the catalogue, and one half of it failing leaves none, so no list
      // may be asked for even though the other half was answered.
      expect(sentLists()).toHaveLength(0);

      failing = false;
      // getByRole throws on more than one match, so this also proves that a single retry covers
      // the whole catalogue.
      fireEvent.press(screen.getByRole('button', { name: 'სცადეთ თავიდან' }));
      await settle();
      expect(headerTitles()).toEqual(['VIP', 'სუპერ VIP', 'რემონტი', 'მშენებლობა'].map(upperCase));
    },
  );

  it.each([
    [
      'both lists are empty',
      () => {
        server.onGet(/\/api\/Packages\/packages$/).reply(200, []);
        server.onGet(/\/api\/Categories\/categories$/).reply(200, []);
      },
    ],
  ])(
    'with no sections (%s) shows the empty state once the two fetches end',
    async (_case, arrange) => {
      // Runs inside the test because the table is built while the tests are being collected;
      // handlers set there would be gone after the reset in beforeEach.
      arrange();
      answerLists();
      renderHome();
      // Checked before settle, while the catalogue is still loading: no sections yet must not be
      // taken for no results.
      expect(screen.queryByText(EMPTY_TITLE)).toBeNull();
      await settle();
      expect(screen.getByText(EMPTY_TITLE)).toBeOnTheScreen();
      expect(screen.getByText('მითითებული ფილტრებით განცხადებები არ მოიძებნა')).toBeOnTheScreen();
      expect(sentLists()).toHaveLength(0);
    },
  );

  it('shows the empty state only after the last empty section has ended', async () => {
    // Keyed by the query, so a size of 4 also proves that the four queries differ. A Map keeps
    // insertion order, which makes the values below follow the order of the requests.
    const answers = new Map<string, ReturnType<typeof deferred<StatementSummary[]>>>();
    answerLists((query) => {
      const answer = deferred<StatementSummary[]>();
      answers.set(query.toString(), answer);
      return answer.promise;
    });
    renderHome();
    await settle();
    expect(answers.size).toBe(4);

    const pending = [...answers.values()];
    for (const answer of pending.slice(0, 3)) {
      // Each answer gets its own act, so the screen is drawn and checked after every single one:
      // still no empty state with one, two and three of four sections ended.
      await act(async () => answer.resolve([]));
      expect(screen.queryByText(EMPTY_TITLE)).toBeNull();
    }
    await act(async () => pending[3]!.resolve([]));
    expect(screen.getByText(EMPTY_TITLE)).toBeOnTheScreen();
  });

  it.each([
    ['the newer answers first', true],
    ['the older answers first', false],
  ])('drops answers of an older search when %s arrive', async (_case, newerFirst) => {
    const older: ReturnType<typeof deferred<StatementSummary[]>>[] = [];
    const newer: ReturnType<typeof deferred<StatementSummary[]>>[] = [];
    answerLists((query) => {
      const answer = deferred<StatementSummary[]>();
      // Only requests sent after the search text changed carry SearchText, which sorts each
      // pending answer into its round.
      (query.has('SearchText') ? newer : older).push(answer);
      return answer.promise;
    });
    renderHome();
    await settle();
    expect(older).toHaveLength(4);

    // The search text is part of the request key, and the key is part of each section's React key.
    // The change therefore mounts four new sections, and the old ones are gone before their
    // answers come.
    await act(async () => useSearchStore.getState().setSearchText('მღებავი'));
    expect(newer).toHaveLength(4);
    expect(
      sentLists()
        .slice(4)
        .every((query) => query.get('SearchText') === 'მღებავი'),
    ).toBe(true);

    const resolveOlder = () =>
      older.forEach((answer, i) => answer.resolve([makeStatement({ title: `old ${i}` })]));
    const resolveNewer = () =>
      newer.forEach((answer, i) => answer.resolve([makeStatement({ title: `new ${i}` })]));
    if (newerFirst) {
      await act(async () => resolveNewer());
      await act(async () => resolveOlder());
    } else {
      await act(async () => resolveOlder());
      // With the old answers in and the new ones pending, the screen must show neither: no old
      // titles, and no empty state, since the new sections have not ended.
      expect(screen.queryByText(EMPTY_TITLE)).toBeNull();
      expect(headerTitles()).toEqual([]);
      await act(async () => resolveNewer());
    }

    // The patterns are in upper case because the cards draw their titles so, although the
    // statements are named "new 0" to "new 3".
    expect(screen.getAllByText(/^NEW \d$/)).toHaveLength(4);
    expect(screen.queryByText(/^OLD \d$/)).toBeNull();
    // Four requests for each search; the late answers cause no further loading.
    expect(sentLists()).toHaveLength(8);
  });

  it('shows the store search text in the search bar and opens the search page from it', async () => {
    // Set before rendering, so the very first requests already carry the text and no unfiltered
    // round is sent.
    useSearchStore.setState({ searchText: 'მღებავი' });
    answerLists();
    renderHome();
    await settle();
    expect(
      within(screen.getByRole('button', { name: /^ძებნა:/ })).getByText('მღებავი'),
    ).toBeOnTheScreen();
    expect(sentLists().every((query) => query.get('SearchText') === 'მღებავი')).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: /^ძებნა:/ }));
    expect(await screen.findByText('search page')).toBeOnTheScreen();
  });
});

describe('Home category narrowing', () => {
  it('opened with the category id as route text, highlights its chip and lays its section out vertically', async () => {
    answerLists();
    // The route gives the id as the text "7" while the server's category has the number 7; the
    // chip and the layout work only if the two are compared as the same id.
    renderHome('/home?categoryID=7');
    await settle();

    expect(chip('რემონტი')).toHaveProp('aria-pressed', true);
    expect(chip('ყველა')).toHaveProp('aria-pressed', false);
    expect(chip('მშენებლობა')).toHaveProp('aria-pressed', false);
    expect(headerTitles()).toEqual(['VIP', 'სუპერ VIP', 'რემონტი'].map(upperCase));
    expect(cardOf('cat 7')).toHaveStyle({ width: COLUMN_WIDTH });
    expect(cardOf('pkg 1')).toHaveStyle({ width: STRIP_WIDTH });
    // The chip alone: the column offers no "ყველა" of its own.
    expect(screen.getAllByRole('button', { name: 'ყველა' })).toEqual([chip('ყველა')]);
    // An active category narrows the package sections too: they stay, with CategoryID added to
    // their query.
    expect(sentLists().map((query) => query.toString())).toEqual([
      'Page=1&PageSize=32&PackageID=1&CategoryID=7',
      'Page=1&PageSize=32&PackageID=2&CategoryID=7',
      'Page=1&PageSize=32&CategoryID=7',
    ]);
  });

  it('an active category that matches no category leaves only the package sections', async () => {
    answerLists();
    renderHome('/home?categoryID=99');
    await settle();
    expect(headerTitles()).toEqual(['VIP', 'სუპერ VIP'].map(upperCase));
    // An id that matches nothing is still an active category, so "ყველა" must not look chosen.
    expect(chip('ყველა')).toHaveProp('aria-pressed', false);
  });

  it('"ყველა" of a section makes its category active; the chip "ყველა" brings all back', async () => {
    answerLists();
    renderHome();
    await settle();

    fireEvent.press(within(section('მშენებლობა')).getByRole('button', { name: 'ყველა' }));
    await settle();
    expect(chip('მშენებლობა')).toHaveProp('aria-pressed', true);
    expect(headerTitles()).toEqual(['VIP', 'სუპერ VIP', 'მშენებლობა'].map(upperCase));
    expect(cardOf('cat 8')).toHaveStyle({ width: COLUMN_WIDTH });

    fireEvent.press(chip('ყველა'));
    await settle();
    expect(chip('ყველა')).toHaveProp('aria-pressed', true);
    expect(headerTitles()).toEqual(['VIP', 'სუპერ VIP', 'რემონტი', 'მშენებლობა'].map(upperCase));
    // The active category is part of the request key, so each change makes all shown sections
    // anew, packages included: 4 at first, 3 with one category, 4 again with all.
    expect(sentLists()).toHaveLength(4 + 3 + 4);
  });

  describe('chip row scrolling', () => {
    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
    // The mock sits on the prototype and records calls from any ScrollView. scrollTo also accepts
    // plain numbers, so only calls with an options object are kept.
    const chipScrolls = () =>
      scrollTo.mock.calls
        .map(([options]) => options)
        .filter((options) => typeof options === 'object');

    // Forgets the calls of earlier tests but leaves the mock itself in place.
    beforeEach(() => scrollTo.mockClear());

    it('scrolls (animated) to 120 times the index of the active category, and to 0 without one', async () => {
      answerLists();
      renderHome('/home?categoryID=8');
      await settle();
      // Category 8 is second in the list, so its index is 1 and the offset 1 * 120 = 120.
      expect(chipScrolls().at(-1)).toEqual({ x: 120, animated: true });

      fireEvent.press(chip('ყველა'));
      expect(chipScrolls().at(-1)).toEqual({ x: 0, animated: true });

      fireEvent.press(chip('რემონტი'));
      // The first category has index 0, and 0 * 120 = 0, the same offset as with no category.
      expect(chipScrolls().at(-1)).toEqual({ x: 0, animated: true });
      fireEvent.press(chip('მშენებლობა'));
      expect(chipScrolls().at(-1)).toEqual({ x: 120, animated: true });
      // The last press sent new list requests; their answers have to arrive before the test ends.
      await settle();
    });

    it('moves nothing for an active category that is not in the list', async () => {
      answerLists();
      renderHome('/home?categoryID=99');
      await settle();
      expect(chipScrolls()).toEqual([]);
    });
  });
});

describe('Home route parameters while mounted', () => {
  it('applies a changed category or subcategory; an absent one leaves the value as it was', async () => {
    answerLists();
    renderHome();
    await settle();
    expect(chip('ყველა')).toHaveProp('aria-pressed', true);

    // Replaces the route with the same screen under other parameters, so Home stays mounted and
    // must notice the change itself; its state was set from the route only at the start.
    act(() =>
      router.replace({
        pathname: '/(tabs)/home',
        params: {
          categoryID: '8',
          categoryName: 'მშენებლობა',
          subCategoryID: '12',
          subCategoryName: 'ხის სახლები',
        },
      }),
    );
    await settle();
    expect(screen.getByRole('button', { name: 'მშენებლობა' })).toBeOnTheScreen();
    // With a subcategory active, the category's section takes the subcategory's name as its title.
    expect(headerTitles()).toEqual(['VIP', 'სუპერ VIP', 'ხის სახლები'].map(upperCase));
    expect(sentLists().at(-1)?.toString()).toBe('Page=1&PageSize=32&CategoryID=8&SubCategoryID=12');

    // Clears the subcategory before the next change of route. That route names no subcategory, and
    // an absent parameter leaves the value alone, so without this press 12 would still be in the
    // last query.
    fireEvent.press(screen.getByText('მთავარი'));
    await settle();
    act(() => router.replace({ pathname: '/(tabs)/home', params: { categoryID: '7' } }));
    await settle();
    expect(chip('რემონტი')).toHaveProp('aria-pressed', true);
    expect(headerTitles()).toEqual(['VIP', 'სუპერ VIP', 'რემონტი'].map(upperCase));
    expect(cardOf('cat 7')).toHaveStyle({ width: COLUMN_WIDTH });
    expect(sentLists().at(-1)?.toString()).toBe('Page=1&PageSize=32&CategoryID=7');
  });
});

describe('Home subcategory and breadcrumb', () => {
  const url =
    '/home?categoryID=7&categoryName=' +
    encodeURIComponent('რემონტი') +
    '&subCategoryID=11&subCategoryName=' +
    encodeURIComponent('მღებავი');

  it('replaces the chips by the breadcrumb and narrows every section to the subcategory', async () => {
    answerLists();
    renderHome(url);
    await settle();

    expect(screen.queryByLabelText('კატეგორიები')).toBeNull();
    expect(screen.getByText('მთავარი')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'რემონტი' })).toBeOnTheScreen();
    expect(headerTitles()).toEqual(['VIP', 'სუპერ VIP', 'მღებავი'].map(upperCase));
    expect(cardOf('cat 7')).toHaveStyle({ width: COLUMN_WIDTH });
    // The subcategory goes out with every section's query, next to the category it belongs to.
    expect(sentLists().map((query) => query.toString())).toEqual([
      'Page=1&PageSize=32&PackageID=1&CategoryID=7&SubCategoryID=11',
      'Page=1&PageSize=32&PackageID=2&CategoryID=7&SubCategoryID=11',
      'Page=1&PageSize=32&CategoryID=7&SubCategoryID=11',
    ]);
  });

  it('"მთავარი" brings back the chips with "ყველა" highlighted and every category in strips', async () => {
    answerLists();
    renderHome(url);
    await settle();

    fireEvent.press(screen.getByText('მთავარი'));
    await settle();
    expect(chip('ყველა')).toHaveProp('aria-pressed', true);
    expect(headerTitles()).toEqual(['VIP', 'სუპერ VIP', 'რემონტი', 'მშენებლობა'].map(upperCase));
    expect(cardOf('cat 7')).toHaveStyle({ width: STRIP_WIDTH });
    // The first three requests belong to the narrowed screen. After them a package section sends
    // no category, so no query may hold both ids.
    expect(
      sentLists()
        .slice(3)
        .every((query) => !query.has('CategoryID') || !query.has('PackageID')),
    ).toBe(true);
    expect(
      sentLists()
        .slice(3)
        .some((query) => query.has('SubCategoryID')),
    ).toBe(false);
  });

  it('the category name clears only the subcategory', async () => {
    answerLists();
    renderHome(url);
    await settle();

    fireEvent.press(screen.getByRole('button', { name: 'რემონტი' }));
    await settle();
    expect(chip('რემონტი')).toHaveProp('aria-pressed', true);
    expect(headerTitles()).toEqual(['VIP', 'სუპერ VIP', 'რემონტი'].map(upperCase));
    expect(cardOf('cat 7')).toHaveStyle({ width: COLUMN_WIDTH });
    // The category section comes last, so its request is the last one: the category is kept and
    // SubCategoryID is gone.
    expect(sentLists().at(-1)?.toString()).toBe('Page=1&PageSize=32&CategoryID=7');
  });

  // The crumbs are functions because nothing is rendered yet when the table is built; they are
  // looked up after the screen has settled.
  it.each([
    ['"მთავარი" leaves nothing', () => screen.getByText('მთავარი'), {}],
    [
      'the category name leaves the category',
      () => screen.getByRole('button', { name: 'რემონტი' }),
      { categoryID: '7', categoryName: 'რემონტი' },
    ],
  ])('in the address, %s, so a reload shows the same', async (_case, crumb, left) => {
    answerLists();
    renderHome(url);
    await settle();
    fireEvent.press(crumb());
    await settle();
    // Clearing the state alone would not be enough: Home starts from the address, so parameters
    // left there would narrow the screen again after a reload.
    expect(screen).toHaveSearchParams(left);
  });
});

describe('Home detail filters', () => {
  async function openSheet() {
    fireEvent.press(screen.getByRole('button', { name: 'ფილტრი' }));
    await settle();
    expect(screen.getByText('დეტალური ფილტრაცია')).toBeOnTheScreen();
  }

  it('filters by city and price, shows the chips, and a chip press clears its filter', async () => {
    answerLists();
    renderHome();
    await settle();
    await openSheet();

    // Nothing is chosen yet, so the location field shows its placeholder; pressing it unfolds the
    // cities.
    fireEvent.press(screen.getByText('მაგ: თბილისი'));
    fireEvent.press(screen.getByText('ბათუმი'));
    // The bounds are entered the wrong way round on purpose: 500 as the low and 100 as the high
    // one must come out as LowPrice=100 and HighPrice=500, on the chip as well.
    fireEvent.changeText(screen.getByPlaceholderText('დან'), '500');
    fireEvent.changeText(screen.getByPlaceholderText('მდე'), '100');
    fireEvent.press(screen.getByRole('button', { name: 'გაფილტვრა' }));
    await settle();

    expect(screen.queryByText('დეტალური ფილტრაცია')).toBeNull();
    expect(screen.getByText(upperCase('ბათუმი'))).toBeOnTheScreen();
    expect(screen.getByText('100₾ - 500₾')).toBeOnTheScreen();
    expect(
      sentLists()
        .slice(4)
        .map((query) => query.toString()),
    ).toEqual([
      'Page=1&PageSize=32&PackageID=1&LocationID=3&LowPrice=100&HighPrice=500',
      'Page=1&PageSize=32&PackageID=2&LocationID=3&LowPrice=100&HighPrice=500',
      'Page=1&PageSize=32&CategoryID=7&LocationID=3&LowPrice=100&HighPrice=500',
      'Page=1&PageSize=32&CategoryID=8&LocationID=3&LowPrice=100&HighPrice=500',
    ]);

    fireEvent.press(screen.getByText('100₾ - 500₾'));
    await settle();
    expect(screen.queryByText('100₾ - 500₾')).toBeNull();
    // One press on the price chip removes both bounds, while the city stays in the query.
    expect(sentLists().at(-1)?.toString()).toBe('Page=1&PageSize=32&CategoryID=8&LocationID=3');

    fireEvent.press(screen.getByLabelText('დახურვა'));
    await settle();
    expect(screen.queryByText(upperCase('ბათუმი'))).toBeNull();
    expect(sentLists().at(-1)?.toString()).toBe('Page=1&PageSize=32&CategoryID=8');
    expect(sentCount('/api/Location/locations')).toBe(1);
  });

  // An empty string means the field is not touched. The bound of 0 has its own case because 0 is
  // falsy in JavaScript and a plain truth check would lose it; the text "0" used here is truthy,
  // so it does get typed.
  it.each([
    ['only a low bound', '100', '', '100₾ -', 'LowPrice=100'],
    ['only a high bound', '', '200', '- 200₾', 'HighPrice=200'],
    ['a low bound of 0', '0', '', '0₾ -', 'LowPrice=0'],
  ])('applies %s', async (_case, low, high, chipText, sent) => {
    answerLists();
    renderHome();
    await settle();
    await openSheet();
    if (low) fireEvent.changeText(screen.getByPlaceholderText('დან'), low);
    if (high) fireEvent.changeText(screen.getByPlaceholderText('მდე'), high);
    fireEvent.press(screen.getByRole('button', { name: 'გაფილტვრა' }));
    await settle();
    expect(screen.getByText(chipText)).toBeOnTheScreen();
    expect(sentLists().at(-1)?.toString()).toBe(`Page=1&PageSize=32&CategoryID=8&${sent}`);
  });

  it('cleans what is typed into the price fields', async () => {
    answerLists();
    renderHome();
    await settle();
    await openSheet();
    const low = screen.getByPlaceholderText('დან');
    fireEvent.changeText(low, 'abc');
    expect(low).toHaveDisplayValue('');
    // Typed in two steps as a user would: 12.5 is accepted, and the second point is then dropped.
    fireEvent.changeText(low, '12.5');
    fireEvent.changeText(low, '12.5.');
    expect(low).toHaveDisplayValue('12.5');
  });

  it('closing by the backdrop forgets the working copy; reopening shows the applied filters', async () => {
    answerLists();
    renderHome();
    await settle();
    await openSheet();
    fireEvent.press(screen.getByText('მაგ: თბილისი'));
    fireEvent.press(screen.getByText('ქუთაისი'));
    fireEvent.press(screen.getByRole('button', { name: 'გაფილტვრა' }));
    await settle();
    // The count after the first filter was applied. Closing the sheet without applying must leave
    // it unchanged.
    const sent = sentLists().length;

    await openSheet();
    expect(screen.getByText('ქუთაისი')).toBeOnTheScreen();
    // The field now shows the applied city instead of the placeholder, so the list is unfolded by
    // pressing that name.
    fireEvent.press(screen.getByText('ქუთაისი'));
    fireEvent.press(screen.getByText('ბათუმი'));
    fireEvent.changeText(screen.getByPlaceholderText('დან'), '5');
    fireEvent.press(screen.getByLabelText('ფილტრის დახურვა'));
    await settle();
    expect(screen.getByText(upperCase('ქუთაისი'))).toBeOnTheScreen();
    expect(sentLists()).toHaveLength(sent);

    await openSheet();
    expect(screen.getByText('ქუთაისი')).toBeOnTheScreen();
    // The 5 typed before closing is gone: the sheet starts again from the applied filters, which
    // have a city but no price.
    expect(screen.getByPlaceholderText('დან')).toHaveDisplayValue('');
    expect(sentCount('/api/Location/locations')).toBe(1);
  });

  it('the location field folds the list out and in again', async () => {
    answerLists();
    renderHome();
    await settle();
    await openSheet();
    fireEvent.press(screen.getByText('მაგ: თბილისი'));
    expect(screen.getByText('ბათუმი')).toBeOnTheScreen();
    // No city was chosen, so the field still shows its placeholder and the same text folds the
    // list in.
    fireEvent.press(screen.getByText('მაგ: თბილისი'));
    expect(screen.queryByText('ბათუმი')).toBeNull();
  });

  it('a failed location list leaves the list empty and the price filter working', async () => {
    server.onGet(/\/api\/Location\/locations$/).reply(500);
    answerLists();
    renderHome();
    await settle();
    await openSheet();
    fireEvent.press(screen.getByText('მაგ: თბილისი'));
    expect(screen.queryByText('ბათუმი')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('მდე'), '300');
    fireEvent.press(screen.getByRole('button', { name: 'გაფილტვრა' }));
    await settle();
    expect(screen.getByText('- 300₾')).toBeOnTheScreen();
  });
});

describe('Home strip arrows', () => {
  // One card and the gap after it: 637.5 + 12 = 649.5.
  const STEP = STRIP_WIDTH + 12;
  // Undoes the spy on the pointer check, which would otherwise give later tests a mouse and so the
  // arrows.
  afterEach(() => jest.restoreAllMocks());

  function stripOf(title: string) {
    // Looks for the component and not the host element, since the test needs its horizontal prop
    // and its instance to spy on. Anything but exactly one strip is an error, so no test works on
    // the wrong list.
    const strips = within(section(title))
      .UNSAFE_getAllByType(FlatList)
      .filter((list) => list.props.horizontal);
    if (strips.length !== 1) throw new Error(`no strip in ${title}`);
    return strips[0]!;
  }

  it('draws none on a phone without a mouse', async () => {
    answerLists();
    renderHome();
    await settle();
    expect(screen.queryByRole('button', { name: 'შემდეგი განცხადება' })).toBeNull();
  });

  it('with a mouse, move each strip by one card and dim at the ends', async () => {
    // Set before rendering, so the sections find a mouse from their first render on.
    jest.spyOn(pointer, 'hasFinePointer').mockReturnValue(true);
    answerLists((query) =>
      Array.from({ length: 4 }, (_, index) =>
        makeStatement({ title: `${query.get('PackageID') ?? query.get('CategoryID')}-${index}` }),
      ),
    );
    renderHome();
    await settle();
    const vip = within(section('VIP'));
    const strip = stripOf('VIP');
    // The test renderer lays nothing out and scrolls nothing. The call is only recorded, and the
    // sizes and positions are reported by hand through the events below.
    const scrollTo = jest.spyOn(strip.instance as FlatList, 'scrollToOffset').mockReturnValue();
    // Padding on both sides, four cards and three gaps: 24 + 2550 + 36 = 2610.
    const content = 12 * 2 + 4 * STRIP_WIDTH + 3 * 12;
    fireEvent(strip, 'layout', { nativeEvent: { layout: { width: 750, height: 300 } } });
    fireEvent(strip, 'contentSizeChange', content, 300);
    // Looked up again at each use, so every check sees the button as last drawn.
    const previous = () => vip.getByRole('button', { name: 'წინა განცხადება' });
    const next = () => vip.getByRole('button', { name: 'შემდეგი განცხადება' });
    expect(previous()).toBeDisabled();
    expect(next()).toBeEnabled();

    fireEvent.press(next());
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: STEP, animated: true });
    fireEvent.scroll(strip, { nativeEvent: { contentOffset: { x: STEP, y: 0 } } });
    expect(previous()).toBeEnabled();
    fireEvent.press(previous());
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: 0, animated: true });

    // The largest offset is the content less the visible width, 2610 - 750 = 1860; there the next
    // arrow has nowhere to go.
    fireEvent.scroll(strip, { nativeEvent: { contentOffset: { x: content - 750, y: 0 } } });
    expect(next()).toBeDisabled();
  });
});

describe('Home column at 300 statements', () => {
  it('mounts a window of cards around the screen, not all of them', async () => {
    const many = makeStatements(300);
    // The packages answer with nothing, so all cards come from the one vertical section. The whole
    // 300 arrive as a single page, whatever page size was asked for.
    answerLists((query) => (query.has('PackageID') ? [] : many));
    renderHome('/home?categoryID=7');
    await settle();
    const mounted = screen.getAllByTestId('home-column-card');
    expect(mounted.length).toBeGreaterThan(0);
    // A loose upper bound, far below 300: the number mounted depends on the list's window and
    // batch settings, so an exact count would break when those are tuned.
    expect(mounted.length).toBeLessThan(60);
    expect(screen.getByRole('button', { name: 'განცხადება 1000' })).toBeOnTheScreen();
    // The first statement is mounted and the last is not, so the window lies at the top of the
    // list.
    expect(screen.queryByRole('button', { name: 'განცხადება 1299' })).toBeNull();
  });
});
