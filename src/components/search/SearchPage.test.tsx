import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useCallback, useState } from 'react';
import { Text } from 'react-native';

import { PlainKeys } from '@/api/storageKeys';
import { useFilterSheetRequest } from '@/components/home/filterSheetRequest';
import { plainStore } from '@/platform/plainStore';
import { useSearchStore } from '@/stores/searchStore';
import { mockServer } from '@/test/http';
import { capturedLogLines } from '@/test/logCapture';
import { useTextParams } from '@/utilities/routeParams';
import { upperCase } from '@/utilities/upperCase';

import { SearchPage } from './SearchPage';

/**
 * The text field is found by this placeholder, so it has to match the search bar's wording
 * exactly.
 */
const PLACEHOLDER = 'ჩაწერე მაგ. მღებავი';
const server = mockServer();
const CATEGORIES = /\/api\/Categories\/categories$/;
/**
 * One pattern covers the subcategory request of any category, so a reply function has to tell them
 * apart by the URL.
 */
const SUBCATEGORIES = /\/api\/Categories\/subcategories\?categoryID=(\d+)$/;

/** The catalogue: repair with its trades, cleaning with one whose subcategories cannot be read. */
function serveCatalogue() {
  server.onGet(CATEGORIES).reply(200, [
    { id: 1, title: 'რემონტი', statmentQuantity: 310 },
    { id: 4, title: 'დასუფთავება' },
  ]);
  // Category 1 gets three trades and any other id gets a 500. With the two categories above, that
  // means the request for category 4 fails while the one for category 1 succeeds.
  server.onGet(SUBCATEGORIES).reply((config) =>
    config.url?.endsWith('=1')
      ? [
          200,
          [
            { id: 11, title: 'მღებავი', statmentCount: 125 },
            { id: 12, title: 'კაფელის მღებავი' },
            { id: 13, title: 'ელექტრიკოსი', statmentCount: 40 },
          ],
        ]
      : [500, { message: 'down' }],
  );
}

/**
 * Its text tells whether a filter sheet request reached the home screen: the hook calls openSheet,
 * the state flips and the longer text replaces "home screen". Exact text queries therefore tell
 * the two states apart.
 */
function HomeStandIn() {
  const [sheetOpen, setSheetOpen] = useState(false);
  const openSheet = useCallback(() => setSheetOpen(true), []);
  useFilterSheetRequest(openSheet);
  return <Text>{sheetOpen ? 'home screen with its filter sheet' : 'home screen'}</Text>;
}

/**
 * Prints both route params in one text, so a single query checks the id and the name that were
 * passed along.
 */
function CategoryStandIn() {
  const { id, categoryName } = useTextParams<'id' | 'categoryName'>();
  return <Text>{`category ${id} ${categoryName}`}</Text>;
}

/**
 * An awaited act lets pending promise callbacks run and applies the state updates they cause.
 * Without it, assertions would run while a handler is still waiting for storage.
 */
async function settle() {
  await act(async () => undefined);
}

/**
 * A string is stored as it is, which lets tests store malformed JSON; anything else is encoded
 * first.
 */
async function store(list: unknown) {
  await plainStore.setItem(
    PlainKeys.recentSearches,
    typeof list === 'string' ? list : JSON.stringify(list),
  );
}

/**
 * Null means the key is absent, which differs from a stored empty list.
 */
async function stored(): Promise<unknown> {
  const text = await plainStore.getItem(PlainKeys.recentSearches);
  return text === null ? null : JSON.parse(text);
}

/** Opens the search page above the home screen, as the home search bar does. */
async function openSearchPage() {
  renderRouter(
    {
      '(tabs)/home/index': HomeStandIn,
      '(tabs)/home/searchPage': SearchPage,
      '(tabs)/category/[id]': CategoryStandIn,
    },
    { initialUrl: '/home' },
  );
  // Pushing, rather than starting at the search page, leaves the home screen beneath it, so
  // leaving the page takes the router.back path.
  act(() => router.push('/(tabs)/home/searchPage'));
  // Lets the reads started on mount finish, so tests begin with the recent list and the catalogue
  // in place.
  await settle();
}

const field = () => screen.getByPlaceholderText(PLACEHOLDER);
/**
 * Every cross has the same label, and its hint carries the entry's text. Reading the hints in
 * render order gives the visible list without mixing in suggestion titles.
 */
const shownEntries = () =>
  screen.queryAllByLabelText('წაშლა').map((cross) => cross.props.accessibilityHint as string);

/**
 * The button is looked up after the text change, when the page has rendered again and its submit
 * handler holds the new text.
 */
async function search(text: string) {
  fireEvent.changeText(field(), text);
  fireEvent.press(screen.getByRole('button', { name: 'ძებნა' }));
  await settle();
}

const logLines = (prefix: string) => capturedLogLines.filter((line) => line.startsWith(prefix));

// Puts back the real storage and router methods, so a one-time failure that a test did not use up
// cannot reach the next test.
afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  server.reset();
  await plainStore.removeItem(PlainKeys.recentSearches);
  useSearchStore.setState({ searchText: '' });
});

describe('SearchPage', () => {
  // Covers the submit path with the filter flag: the text is trimmed, stored and set as the search
  // text, and the sheet request is made before the page goes back.
  it('"დამატებითი ფილტრი" searches the typed text and opens the home filter sheet', async () => {
    await openSearchPage();
    fireEvent.changeText(field(), ' მღებავი ');
    fireEvent.press(screen.getByRole('button', { name: 'დამატებითი ფილტრი' }));
    await settle();
    expect(await screen.findByText('home screen with its filter sheet')).toBeOnTheScreen();
    expect(useSearchStore.getState().searchText).toBe('მღებავი');
    expect(await stored()).toEqual(['მღებავი']);
  });

  it.each([
    ['no history hides it', [], false],
    ['a history shows it', ['მღებავი'], true],
  ])('the "ბოლოს მოძებნილი" heading: %s', async (_case, list, shown) => {
    await store(list);
    await openSearchPage();
    expect(screen.queryByText('ბოლოს მოძებნილი') !== null).toBe(shown);
    // The field's own clear control has this same name but shows only while there is text. The
    // search text is empty here, so the name can belong to the list's button alone.
    expect(screen.queryByRole('button', { name: 'გასუფთავება' }) !== null).toBe(shown);
  });

  it('shows the stored texts newest first and starts the field with the current search text', async () => {
    await store(['მღებავი', 'ელექტრიკოსი']);
    useSearchStore.setState({ searchText: 'ხელოსანი' });
    await openSearchPage();
    expect(shownEntries()).toEqual(['მღებავი', 'ელექტრიკოსი']);
    expect(field()).toHaveDisplayValue('ხელოსანი');
  });

  // Two spaces on each side are typed and none may survive, neither in the list nor in the shared
  // search text.
  it('submits the trimmed text: stored at the head, set as the search text, and back home', async () => {
    await store(['ელექტრიკოსი']);
    await openSearchPage();
    await search('  მღებავი  ');
    expect(await stored()).toEqual(['მღებავი', 'ელექტრიკოსი']);
    expect(useSearchStore.getState().searchText).toBe('მღებავი');
    expect(screen.getByText('home screen')).toBeOnTheScreen();
  });

  it('two quick presses of the search button go back once', async () => {
    await openSearchPage();
    // The spy still calls the real method, so the page does go back while the calls are counted.
    const back = jest.spyOn(router, 'back');
    fireEvent.changeText(field(), 'მღებავი');
    fireEvent.press(screen.getByRole('button', { name: 'ძებნა' }));
    // Comes before settle, while the first submit is still waiting for the recent list, so the
    // submitting flag has to turn it away.
    fireEvent.press(screen.getByRole('button', { name: 'ძებნა' }));
    await settle();
    expect(back).toHaveBeenCalledTimes(1);
    expect(await stored()).toEqual(['მღებავი']);
  });

  it('submits by the keyboard search key too', async () => {
    await openSearchPage();
    fireEvent.changeText(field(), 'მღებავი');
    fireEvent(field(), 'submitEditing');
    await settle();
    expect(await stored()).toEqual(['მღებავი']);
    expect(useSearchStore.getState().searchText).toBe('მღებავი');
  });

  // Each row gives the stored list, the searched text and the expected list. Adding "f" to a, b,
  // c, d, e makes six entries and the cut to five drops "e". Searching "e" in that same full list
  // first filters out the old copy, so nothing else is lost. Comparison is by exact string, which
  // keeps "Paint" and "paint" apart.
  it.each([
    ['a known text moves to the head', ['a', 'b', 'c'], 'c', ['c', 'a', 'b']],
    ['at most five, the oldest dropped', ['a', 'b', 'c', 'd', 'e'], 'f', ['f', 'a', 'b', 'c', 'd']],
    ['a known text in a full list', ['a', 'b', 'c', 'd', 'e'], 'e', ['e', 'a', 'b', 'c', 'd']],
    ['letter case makes a distinct entry', ['paint'], 'Paint', ['Paint', 'paint']],
    ['inner spacing makes a distinct entry', ['a b'], 'a  b', ['a  b', 'a b']],
  ])('%s', async (_case, before, text, after) => {
    await store(before);
    await openSearchPage();
    await search(text);
    expect(await stored()).toEqual(after);
  });

  // Three spaces trim to an empty text: the list step is skipped, but the search text is still
  // set, here to empty, and the page still leaves.
  it('a blank field leaves the list, clears the home search text and goes back', async () => {
    await store(['მღებავი']);
    useSearchStore.setState({ searchText: 'მღებავი' });
    await openSearchPage();
    await search('   ');
    expect(await stored()).toEqual(['მღებავი']);
    expect(useSearchStore.getState().searchText).toBe('');
    expect(screen.getByText('home screen')).toBeOnTheScreen();
  });

  it('pressing an entry fills the field and stays on the page', async () => {
    await store(['მღებავი', 'ელექტრიკოსი']);
    await openSearchPage();
    fireEvent.press(screen.getByText('ელექტრიკოსი'));
    expect(field()).toHaveDisplayValue('ელექტრიკოსი');
    // Picking an entry changes the field's local text alone; the shared search text waits for a
    // submit.
    expect(useSearchStore.getState().searchText).toBe('');
    expect(screen.queryByText('home screen')).toBeNull();
  });

  // Typed text that was never submitted is dropped, since the back button leaves without going
  // through the submit handler.
  it('the back button leaves the search text and the list as they were', async () => {
    await store(['მღებავი']);
    useSearchStore.setState({ searchText: 'ხელოსანი' });
    await openSearchPage();
    fireEvent.changeText(field(), 'სხვა');
    fireEvent.press(screen.getByRole('button', { name: 'უკან' }));
    await settle();
    expect(screen.getByText('home screen')).toBeOnTheScreen();
    expect(useSearchStore.getState().searchText).toBe('ხელოსანი');
    expect(await stored()).toEqual(['მღებავი']);
  });

  it('the field follows the store text while the page is open', async () => {
    await openSearchPage();
    // Changes the store from outside the page, as another screen could, to exercise the
    // render-time comparison that copies the new text into the field.
    act(() => useSearchStore.getState().setSearchText('მღებავი'));
    expect(field()).toHaveDisplayValue('მღებავი');
  });

  it('the cross removes an entry and clearing removes the stored key', async () => {
    await store(['a', 'b', 'c']);
    await openSearchPage();
    // Index 1 is the cross of "b", so both neighbours must stay, in their order.
    fireEvent.press(screen.getAllByLabelText('წაშლა')[1]!);
    await settle();
    expect(shownEntries()).toEqual(['a', 'c']);
    expect(await stored()).toEqual(['a', 'c']);

    fireEvent.press(screen.getByRole('button', { name: 'გასუფთავება' }));
    await settle();
    expect(shownEntries()).toEqual([]);
    // Reads the raw value, because clearing has to remove the key and not write an empty list.
    expect(await plainStore.getItem(PlainKeys.recentSearches)).toBeNull();
  });
});

describe('SearchPage before the stored list has been read', () => {
  it('a submit waits for the stored list, so older entries are kept', async () => {
    await store(['a', 'b']);
    let release!: () => void;
    // Bound before the spy replaces the method, so the delayed read still reaches real storage.
    const read = plainStore.getItem.bind(plainStore);
    jest.spyOn(plainStore, 'getItem').mockImplementationOnce(async (key) => {
      // The resolver is handed out when the page makes its first read, which has happened by the
      // time openSearchPage returns; the read then hangs until release is called.
      await new Promise<void>((done) => (release = done));
      return read(key);
    });
    await openSearchPage();
    fireEvent.changeText(field(), 'c');
    fireEvent.press(screen.getByRole('button', { name: 'ძებნა' }));
    await settle();
    // The submit has been waiting on the same read. Once it yields "a" and "b", the new text goes
    // in front; building on the still empty list would have stored "c" alone.
    await act(async () => release());
    expect(await stored()).toEqual(['c', 'a', 'b']);
    expect(useSearchStore.getState().searchText).toBe('c');
  });
});

describe('SearchPage failures', () => {
  // Each row brings its own way to break the read, and it has to be in place before the page
  // opens. Both a rejected read and a JSON parse error end in the same log line.
  it.each([
    [
      'a failed read',
      async () => void jest.spyOn(plainStore, 'getItem').mockRejectedValueOnce(new Error('disk')),
    ],
    ['text that is not JSON', () => store('[not json')],
  ])('%s logs "Load error:" and shows no entries', async (_case, arrange) => {
    await arrange();
    await openSearchPage();
    expect(shownEntries()).toEqual([]);
    expect(logLines('Load error:')).toHaveLength(1);
  });

  // All three values parse as JSON but have the wrong shape: an object, an array of numbers and a
  // bare string. They give an empty list without an error, so nothing may be logged.
  it.each([['{"a":1}'], ['[1,2]'], ['"text"']])(
    'a stored %s that is not a list of texts counts as empty',
    async (text) => {
      // The catalogue is answered too, since its failure would add a line and the captured log is
      // compared as a whole below.
      server.onGet(CATEGORIES).reply(200, []);
      await store(text);
      await openSearchPage();
      expect(shownEntries()).toEqual([]);
      expect(capturedLogLines).toEqual([]);
    },
  );

  it('a failed write on submit logs "Save error:", shows the new list and stays with the search text unchanged', async () => {
    await store(['a']);
    useSearchStore.setState({ searchText: 'old' });
    await openSearchPage();
    // Set after the list has been stored; earlier, the one-time rejection would be used up by the
    // store helper's own write.
    jest.spyOn(plainStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await search('b');
    expect(logLines('Save error:')).toEqual(['Save error: disk full']);
    // The page shows the new list before it writes, so the screen is ahead of storage here: "b",
    // "a" shown, just "a" stored.
    expect(shownEntries()).toEqual(['b', 'a']);
    expect(useSearchStore.getState().searchText).toBe('old');
    expect(screen.queryByText('home screen')).toBeNull();
    expect(await stored()).toEqual(['a']);
  });

  it('a failed write after a removal logs "Delete error:" and shows the shorter list', async () => {
    await store(['a', 'b']);
    await openSearchPage();
    // Rejects the write that follows the press and not the one that arranged the list.
    jest.spyOn(plainStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    fireEvent.press(screen.getAllByLabelText('წაშლა')[0]!);
    await settle();
    expect(logLines('Delete error:')).toHaveLength(1);
    expect(shownEntries()).toEqual(['b']);
    expect(await stored()).toEqual(['a', 'b']);
  });

  // The shown list is emptied before the key is removed, so a failed removal leaves the screen
  // empty while both entries remain stored.
  it('a failed removal of the key logs "Clear error:" and shows the empty list', async () => {
    await store(['a', 'b']);
    await openSearchPage();
    jest.spyOn(plainStore, 'removeItem').mockRejectedValueOnce(new Error('locked'));
    fireEvent.press(screen.getByRole('button', { name: 'გასუფთავება' }));
    await settle();
    expect(logLines('Clear error:')).toHaveLength(1);
    expect(shownEntries()).toEqual([]);
    expect(await stored()).toEqual(['a', 'b']);
  });
});

describe('SearchPage suggestions', () => {
  // Matches the title alone, because the line under it with the category and count is not part of
  // the button's name.
  const suggestion = (title: string) => screen.getByRole('button', { name: title });

  it('suggests the categories and subcategories whose names hold the typed text, with their counts', async () => {
    serveCatalogue();
    await openSearchPage();
    expect(screen.queryByRole('button', { name: 'მღებავი' })).toBeNull();

    fireEvent.changeText(field(), 'მღებ');
    expect(suggestion('მღებავი')).toBeOnTheScreen();
    expect(screen.getByText('რემონტი · 125 განცხადება')).toBeOnTheScreen();
    // No count is known for this one: the line names only its category.
    expect(suggestion('კაფელის მღებავი')).toBeOnTheScreen();
    // An exact match finds one text: the painter's line also has a count, and the category itself
    // is not suggested for this input.
    expect(screen.getByText('რემონტი')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'ელექტრიკოსი' })).toBeNull();

    // Typed in capitals, the text still has to find the category's title, which is stored in
    // ordinary letters.
    fireEvent.changeText(field(), upperCase('რემონ'));
    expect(suggestion('რემონტი')).toBeOnTheScreen();
    expect(screen.getByText('კატეგორია · 310 განცხადება')).toBeOnTheScreen();
    // The failed subcategory request of category 4 is logged, yet the trades of category 1 were
    // suggested above.
    expect(capturedLogLines.some((line) => line.startsWith('SUGGESTION SUBCATEGORY ERROR:'))).toBe(
      true,
    );
  });

  it('opens the home screen narrowed to a suggested subcategory, without an old search word', async () => {
    serveCatalogue();
    useSearchStore.setState({ searchText: 'ძველი' });
    await openSearchPage();
    fireEvent.changeText(field(), 'მღებავი');
    // Two trades hold the typed text; the exact name picks the one with id 11.
    fireEvent.press(suggestion('მღებავი'));
    expect(await screen.findByText('home screen')).toBeOnTheScreen();
    // Ids arrive as strings, because route params are text.
    expect(screen).toHaveSearchParams({
      categoryID: '1',
      categoryName: 'რემონტი',
      subCategoryID: '11',
      subCategoryName: 'მღებავი',
    });
    expect(useSearchStore.getState().searchText).toBe('');
    // Opening a suggestion is not a submit, so the typed text does not enter the recent list.
    expect(await stored()).toBeNull();
  });

  // The subcategories of this category cannot be read, but the category is kept in the catalogue
  // and can still be suggested and opened.
  it('opens the subcategory list of a suggested category', async () => {
    serveCatalogue();
    await openSearchPage();
    fireEvent.changeText(field(), 'დასუფ');
    fireEvent.press(suggestion('დასუფთავება'));
    expect(await screen.findByText('category 4 დასუფთავება')).toBeOnTheScreen();
  });

  // The catalogue failure is logged once and leaves the suggestions empty; the submit path does
  // not depend on it.
  it('suggests nothing when the catalogue cannot be read, and the search still works', async () => {
    server.onGet(CATEGORIES).reply(500, { message: 'down' });
    await openSearchPage();
    fireEvent.changeText(field(), 'მღებავი');
    expect(screen.queryByRole('button', { name: 'მღებავი' })).toBeNull();
    expect(logLines('SUGGESTION CATEGORY ERROR:')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'ძებნა' }));
    await settle();
    expect(useSearchStore.getState().searchText).toBe('მღებავი');
  });
});

describe('SearchPage clear control', () => {
  it('empties the field that came with the old search word, and shows only while there is text', async () => {
    useSearchStore.setState({ searchText: 'ძველი სიტყვა' });
    await openSearchPage();
    expect(field().props.value).toBe('ძველი სიტყვა');
    // No recent searches are stored, so the button with this name is the field's own control.
    fireEvent.press(screen.getByRole('button', { name: 'გასუფთავება' }));
    expect(field().props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'გასუფთავება' })).toBeNull();
    // The store keeps its word until a search is made.
    expect(useSearchStore.getState().searchText).toBe('ძველი სიტყვა');
    fireEvent.press(screen.getByRole('button', { name: 'ძებნა' }));
    await settle();
    expect(useSearchStore.getState().searchText).toBe('');
  });
});
