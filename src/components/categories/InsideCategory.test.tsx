import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { Subcategory } from '@/api/types';
import { deferred } from '@/test/deferred';
import { makeSubcategory } from '@/test/factories';
import { mockServer } from '@/test/http';
import { capturedLogLines } from '@/test/logCapture';

import { InsideCategory, SEARCH_DEBOUNCE_MS } from './InsideCategory';

const server = mockServer();
const PLACEHOLDER = 'ჩაწერე მაგ. მღებავი';

const painters = [makeSubcategory({ id: 11, title: 'მღებავი', statmentCount: 4 })];
const allOfCategory = [
  ...painters,
  makeSubcategory({ id: 12, title: 'ელექტრიკოსი', statmentCount: 0 }),
];

/** The search texts of the subcategory requests sent so far, decoded. */
function sentSearchTexts(): string[] {
  return server.history.get.map(
    (request) => new URL(request.url ?? '').searchParams.get('searchtext') ?? '',
  );
}

/** Answers by search text; a text missing from the table answers an empty list. */
function answerBySearchText(answers: Record<string, Subcategory[]>) {
  server.onGet(/\/api\/Categories\/subcategories\?/).reply((config) => {
    const text = new URL(config.url ?? '').searchParams.get('searchtext') ?? '';
    return [200, answers[text] ?? []];
  });
}

function renderList(
  url = '/category/5?categoryName=%E1%83%A0%E1%83%94%E1%83%9B%E1%83%9D%E1%83%9C%E1%83%A2%E1%83%98',
) {
  return renderRouter(
    {
      '(tabs)/category/index': () => <Text>category screen</Text>,
      '(tabs)/category/[id]': InsideCategory,
      '(tabs)/home/index': () => <Text>home screen</Text>,
    },
    { initialUrl: url },
  );
}

async function settle() {
  await act(async () => undefined);
}

beforeEach(() => server.reset());
afterEach(() => jest.useRealTimers());

describe('InsideCategory loading', () => {
  it('reads the whole category on opening with an empty search text, spinner until then', async () => {
    answerBySearchText({ '': allOfCategory });
    renderList();
    expect(screen.getByLabelText('იტვირთება')).toBeOnTheScreen();

    expect(await screen.findByText('ელექტრიკოსი')).toBeOnTheScreen();
    expect(screen.queryByLabelText('იტვირთება')).toBeNull();
    expect(screen.getByText('0 განცხადება')).toBeOnTheScreen();
    expect(server.history.get.map((request) => request.url)).toEqual([
      expect.stringMatching(/\/api\/Categories\/subcategories\?categoryID=5&searchtext=$/),
    ]);
    expect(screen.getByText('რემონტი')).toBeOnTheScreen();
  });

  it('sends one request 400 ms after the last of five quick letters', async () => {
    jest.useFakeTimers();
    answerBySearchText({ '': allOfCategory, მღებავ: painters });
    renderList();
    await settle();
    expect(server.history.get).toHaveLength(1);

    const field = screen.getByPlaceholderText(PLACEHOLDER);
    for (const text of ['მ', 'მღ', 'მღე', 'მღებ', 'მღებავ']) {
      fireEvent.changeText(field, text);
      await act(async () => jest.advanceTimersByTime(100));
    }
    await act(async () => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 101));
    expect(server.history.get).toHaveLength(1);

    await act(async () => jest.advanceTimersByTime(1));
    await settle();
    expect(sentSearchTexts()).toEqual(['', 'მღებავ']);
    expect(screen.queryByText('ელექტრიკოსი')).toBeNull();
    expect(screen.getByText('მღებავი')).toBeOnTheScreen();
  });

  it('sends a search text with spaces and Georgian letters percent-encoded in UTF-8', async () => {
    jest.useFakeTimers();
    answerBySearchText({});
    renderList();
    await settle();

    fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), 'ა ბ&c');
    await act(async () => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    await settle();
    expect(server.history.get[1]?.url).toMatch(
      /categoryID=5&searchtext=%E1%83%90%20%E1%83%91%26c$/,
    );
  });

  it('keeps the old list while a search runs, and shows the spinner again when the field is cleared', async () => {
    jest.useFakeTimers();
    const pending = deferred<[number, Subcategory[]]>();
    let firstEmptyRead = true;
    server.onGet(/\/api\/Categories\/subcategories\?/).reply((config) => {
      const text = new URL(config.url ?? '').searchParams.get('searchtext') ?? '';
      if (text !== '') return [200, painters];
      if (firstEmptyRead) {
        firstEmptyRead = false;
        return [200, allOfCategory];
      }
      return pending.promise;
    });
    renderList();
    await settle();

    const field = screen.getByPlaceholderText(PLACEHOLDER);
    fireEvent.changeText(field, 'მღ');
    expect(screen.getByText('ელექტრიკოსი')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    await settle();
    expect(screen.queryByLabelText('იტვირთება')).toBeNull();
    expect(screen.queryByText('ელექტრიკოსი')).toBeNull();

    fireEvent.changeText(field, '');
    await act(async () => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    expect(screen.getByLabelText('იტვირთება')).toBeOnTheScreen();
    await act(async () => pending.resolve([200, allOfCategory]));
    expect(screen.getByText('ელექტრიკოსი')).toBeOnTheScreen();
    expect(screen.queryByLabelText('იტვირთება')).toBeNull();
  });

  it('ignores an older answer that arrives after the newer one', async () => {
    jest.useFakeTimers();
    const slowAnswer = deferred<[number, Subcategory[]]>();
    const electricians = [makeSubcategory({ id: 12, title: 'ელექტრიკოსი' })];
    server.onGet(/\/api\/Categories\/subcategories\?/).reply((config) => {
      const text = new URL(config.url ?? '').searchParams.get('searchtext');
      if (text === '') return [200, allOfCategory];
      if (text === 'მ') return slowAnswer.promise;
      return [200, electricians];
    });
    renderList();
    await settle();

    const field = screen.getByPlaceholderText(PLACEHOLDER);
    fireEvent.changeText(field, 'მ');
    await act(async () => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    fireEvent.changeText(field, 'ელ');
    await act(async () => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    await settle();
    expect(screen.queryByText('მღებავი')).toBeNull();
    expect(screen.getByText('ელექტრიკოსი')).toBeOnTheScreen();

    await act(async () => slowAnswer.resolve([200, painters]));
    expect(sentSearchTexts()).toEqual(['', 'მ', 'ელ']);
    expect(screen.queryByText('მღებავი')).toBeNull();
    expect(screen.getByText('ელექტრიკოსი')).toBeOnTheScreen();
  });

  it('calls off an older empty-text read: only the newer one ends the spinner', async () => {
    jest.useFakeTimers();
    const reads = [deferred<[number, Subcategory[]]>(), deferred<[number, Subcategory[]]>()];
    let emptyReads = 0;
    server.onGet(/\/api\/Categories\/subcategories\?/).reply((config) => {
      const text = new URL(config.url ?? '').searchParams.get('searchtext');
      if (text === '') return reads[emptyReads++]!.promise;
      return [200, painters];
    });
    renderList();
    const field = screen.getByPlaceholderText(PLACEHOLDER);
    fireEvent.changeText(field, 'მ');
    await act(async () => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    fireEvent.changeText(field, '');
    await act(async () => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    await settle();
    expect(screen.getByLabelText('იტვირთება')).toBeOnTheScreen();
    // The first read was called off before it went out, so the one empty-text read is the newer.
    expect(sentSearchTexts()).toEqual(['მ', '']);

    await act(async () => reads[0]!.resolve([200, allOfCategory]));
    expect(screen.queryByLabelText('იტვირთება')).toBeNull();
    expect(screen.getByText('ელექტრიკოსი')).toBeOnTheScreen();
  });

  it('logs a failed read, keeps the list and ends the spinner', async () => {
    jest.useFakeTimers();
    let calls = 0;
    server
      .onGet(/\/api\/Categories\/subcategories\?/)
      .reply(() => (calls++ === 0 ? [200, allOfCategory] : [503, 'down']));
    renderList();
    await settle();

    fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), 'მღ');
    await act(async () => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    await settle();
    expect(capturedLogLines).toContain(
      'SUBCATEGORY ERROR: 503 down GET /api/Categories/subcategories',
    );
    expect(screen.getByText('ელექტრიკოსი')).toBeOnTheScreen();
    expect(screen.queryByLabelText('იტვირთება')).toBeNull();
  });

  it('on a failed first read shows an empty list without a spinner', async () => {
    server.onGet(/\/api\/Categories\/subcategories\?/).networkError();
    renderList();
    await settle();
    expect(capturedLogLines.some((line) => line.startsWith('SUBCATEGORY ERROR: no response'))).toBe(
      true,
    );
    expect(screen.queryByLabelText('იტვირთება')).toBeNull();
    expect(screen.queryByText(/განცხადება/)).toBeNull();
  });
});

describe('InsideCategory navigation', () => {
  it('opens the home tab narrowed to the chosen subcategory, replacing the list', async () => {
    answerBySearchText({ '': allOfCategory });
    renderList();

    fireEvent.press(await screen.findByText('მღებავი'));
    expect(await screen.findByText('home screen')).toBeOnTheScreen();
    expect(screen).toHavePathname('/home');
    expect(screen).toHaveSearchParams({
      categoryID: '5',
      categoryName: 'რემონტი',
      subCategoryID: '11',
      subCategoryName: 'მღებავი',
    });
  });

  it.each([
    [
      'its category name',
      '?categoryName=%E1%83%A0%E1%83%94%E1%83%9B%E1%83%9D%E1%83%9C%E1%83%A2%E1%83%98',
      'რემონტი',
    ],
    ['an arrow labelled "უკან" without a name', '', 'უკან'],
  ])('the back row, shown as %s, goes back', async (_shown, query, name) => {
    answerBySearchText({});
    renderList('/category');
    act(() => router.push(`/category/5${query}`));
    fireEvent.press(await screen.findByRole('button', { name }));
    expect(await screen.findByText('category screen')).toBeOnTheScreen();
    expect(screen).toHavePathname('/category');
  });

  it('closes to the category screen', async () => {
    answerBySearchText({});
    renderList();
    fireEvent.press(screen.getByRole('button', { name: 'დახურვა' }));
    expect(await screen.findByText('category screen')).toBeOnTheScreen();
    expect(screen).toHavePathname('/category');
  });
});
