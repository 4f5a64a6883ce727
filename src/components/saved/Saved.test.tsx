import { Image } from 'expo-image';
import { router, Tabs } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { FlatList, RefreshControl, Text } from 'react-native';

import { setOffline } from '@/api/connection';
import type { StatementSummary } from '@/api/types';
import { deferred } from '@/test/deferred';
import { makeStatement, makeStatements } from '@/test/factories';
import { mockServer } from '@/test/http';
import { capturedLogLines } from '@/test/logCapture';
import { upperCase } from '@/utilities/upperCase';

import { Saved } from './Saved';

/** The heart, by either of its names: "შენახვა", or "შენახულია" once saved. */
const HEART = /^შენახ(ვა|ულია)$/;

const server = mockServer();
const SAVED_LIST = /\/api\/Statment\/saved-statments\?Page=1&PageSize=32$/;
const EMPTY_TITLE = 'შენახული განცხადებები არ გაქვთ';
const EMPTY_LINE = 'თქვენ მიერ შენახული განცხადებები აქ გამოჩნდება';

type Reply = [number, unknown?];

/** Saved-list answers in order; the last one repeats. */
function answerSavedList(...replies: (Reply | Promise<Reply>)[]) {
  let call = 0;
  server.onGet(SAVED_LIST).reply(() => replies[Math.min(call++, replies.length - 1)]!);
}

function savedReads() {
  return server.history.get.filter((request) => SAVED_LIST.test(request.url ?? '')).length;
}

function renderSaved() {
  return renderRouter(
    {
      '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
      '(tabs)/saved': Saved,
      '(tabs)/news': () => <Text>news screen</Text>,
      '(tabs)/home/advertisement/[statementsId]': () => <Text>details screen</Text>,
      '(tabs)/home/company/[companyId]': () => <Text>company page</Text>,
    },
    { initialUrl: '/saved' },
  );
}

async function settle() {
  await act(async () => undefined);
}

beforeEach(() => {
  server.reset();
  server.onGet(/\/api\/User\/profile$/).reply(200, { id: 1, profileImageLink: '' });
});

describe('Saved list', () => {
  it('shows the title in upper case and logs the list as indented JSON', async () => {
    const list = [makeStatement({ id: 5, companyName: 'ოსტატი' })];
    answerSavedList([200, list]);
    renderSaved();

    expect(screen.getByText(upperCase('შენახული განცხადებები'))).toBeOnTheScreen();
    expect(await screen.findByText(upperCase('ოსტატი'))).toBeOnTheScreen();
    expect(capturedLogLines).toContain('SAVED STATEMENTS: ' + JSON.stringify(list, null, 2));
  });

  it('shows the empty state only after the read has ended', async () => {
    const read = deferred<Reply>();
    answerSavedList(read.promise);
    renderSaved();
    await settle();
    expect(screen.queryByText(EMPTY_TITLE)).toBeNull();

    await act(async () => read.resolve([200, []]));
    expect(screen.getByText(EMPTY_TITLE)).toBeOnTheScreen();
    expect(screen.getByText(EMPTY_LINE)).toBeOnTheScreen();
  });

  it.each([
    ['an object', { items: [makeStatement()] }],
    ['no body', undefined],
  ])('reads %s as an empty list', async (_shape, body) => {
    answerSavedList([200, body]);
    renderSaved();
    expect(await screen.findByText(EMPTY_TITLE)).toBeOnTheScreen();
  });

  it('reads the list again each time the tab comes back into view', async () => {
    answerSavedList(
      [200, [makeStatement({ companyName: 'პირველი' })]],
      [200, [makeStatement({ companyName: 'მეორე' })]],
    );
    renderSaved();
    expect(await screen.findByText(upperCase('პირველი'))).toBeOnTheScreen();
    expect(savedReads()).toBe(1);

    act(() => router.navigate('/news'));
    expect(await screen.findByText('news screen')).toBeOnTheScreen();
    act(() => router.navigate('/saved'));
    expect(await screen.findByText(upperCase('მეორე'))).toBeOnTheScreen();
    expect(savedReads()).toBe(2);
  });

  it('keeps the previous list when a read fails', async () => {
    answerSavedList(
      [200, [makeStatement({ companyName: 'დარჩენილი' })]],
      [500, { message: 'down' }],
    );
    renderSaved();
    await screen.findByText(upperCase('დარჩენილი'));

    act(() => router.navigate('/news'));
    await screen.findByText('news screen');
    act(() => router.navigate('/saved'));
    await settle();
    expect(savedReads()).toBe(2);
    expect(capturedLogLines).toContain(
      'SAVED STATEMENTS ERROR: 500 down GET /api/Statment/saved-statments',
    );
    expect(screen.getByText(upperCase('დარჩენილი'))).toBeOnTheScreen();
    expect(screen.queryByText(EMPTY_TITLE)).toBeNull();
  });

  it('shows a failed first read as a failure, not the empty state, and reads again on retry', async () => {
    answerSavedList([500, { message: 'down' }], [200, [makeStatement({ companyName: 'ახალი' })]]);
    renderSaved();
    fireEvent.press(await screen.findByRole('button', { name: 'სცადეთ თავიდან' }));
    expect(screen.queryByText(EMPTY_TITLE)).toBeNull();
    expect(await screen.findByText(upperCase('ახალი'))).toBeOnTheScreen();
    expect(savedReads()).toBe(2);
  });

  it('reads the failed list again by itself when the connection comes back', async () => {
    setOffline(true);
    answerSavedList([200, [makeStatement({ companyName: 'ხელმისაწვდომი' })]]);
    renderSaved();
    expect(await screen.findByText('ინტერნეტთან კავშირი არ არის', { exact: false })).toBeTruthy();
    expect(savedReads()).toBe(0);
    await act(async () => setOffline(false));
    expect(await screen.findByText(upperCase('ხელმისაწვდომი'))).toBeOnTheScreen();
    expect(savedReads()).toBe(1);
  });
});

describe('Saved pages', () => {
  const PAGE = /\/api\/Statment\/saved-statments\?Page=(\d+)&PageSize=32$/;
  const rows = (pageNumber: number, count: number) =>
    Array.from({ length: count }, (_, index) =>
      makeStatement({ id: pageNumber * 100 + index, companyName: `გვ${pageNumber}-${index}` }),
    );
  const pagesAsked = () =>
    server.history.get
      .map((request) => PAGE.exec(request.url ?? '')?.[1])
      .filter((pageNumber) => pageNumber !== undefined);
  const shownRows = () => (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;
  const reachEnd = () => act(() => void screen.UNSAFE_getByType(FlatList).props.onEndReached?.());

  it('asks for the next page at the end, keeps the rows when it fails, and asks it again on retry', async () => {
    let secondFails = true;
    server.onGet(PAGE).reply((config) => {
      const pageNumber = Number(PAGE.exec(config.url ?? '')?.[1]);
      if (pageNumber === 2 && secondFails) return [500, { message: 'down' }];
      return [200, pageNumber === 1 ? rows(1, 32) : rows(pageNumber, 3)];
    });
    renderSaved();
    expect(await screen.findByText(upperCase('გვ1-0'))).toBeOnTheScreen();
    expect(shownRows()).toBe(32);

    await reachEnd();
    await settle();
    expect(screen.getByText('down')).toBeOnTheScreen();
    expect(shownRows()).toBe(32);
    await reachEnd();
    expect(pagesAsked()).toEqual(['1', '2']);

    secondFails = false;
    fireEvent.press(screen.getByRole('button', { name: 'სცადეთ თავიდან' }));
    await settle();
    expect(shownRows()).toBe(35);
    expect(screen.queryByText('down')).toBeNull();
    await reachEnd();
    expect(pagesAsked()).toEqual(['1', '2', '2']);
  });

  it('starts again from page 1 on a pull, showing the rows until the new page arrives', async () => {
    let round = 0;
    const fresh = deferred<Reply>();
    server.onGet(PAGE).reply((config) => {
      const pageNumber = Number(PAGE.exec(config.url ?? '')?.[1]);
      if (round === 1 && pageNumber === 1) return fresh.promise;
      return [200, rows(pageNumber, 32)];
    });
    renderSaved();
    await screen.findByText(upperCase('გვ1-0'));
    await reachEnd();
    await settle();
    expect(shownRows()).toBe(64);

    round = 1;
    act(() => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(shownRows()).toBe(64);
    await act(async () => fresh.resolve([200, rows(7, 3)]));
    expect(shownRows()).toBe(3);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(pagesAsked()).toEqual(['1', '2', '1']);
  });
});

describe('SavedCard', () => {
  const onlyOne = makeStatement({ id: 31, companyName: 'ოსტატი' });

  it('unsaving the only statement sends the request and shows the empty state after the second read', async () => {
    answerSavedList([200, [onlyOne]], [200, []]);
    server.onPut(/\/api\/Statment\/unsave-statment\?$/).reply(200);
    renderSaved();

    fireEvent.press(await screen.findByLabelText(HEART));
    expect(await screen.findByText(EMPTY_TITLE)).toBeOnTheScreen();
    expect(server.history.put).toHaveLength(1);
    expect(server.history.put[0]?.url).toMatch(/\/api\/Statment\/unsave-statment\?$/);
    expect(JSON.parse(server.history.put[0]?.data)).toEqual({ statmentID: 31 });
    expect(savedReads()).toBe(2);
  });

  it('on a failed unsave logs the error, keeps the card and reads nothing', async () => {
    answerSavedList([200, [onlyOne]]);
    server.onPut(/unsave-statment/).reply(500, { message: 'nope' });
    renderSaved();

    fireEvent.press(await screen.findByLabelText(HEART));
    await settle();
    expect(capturedLogLines).toContain('UNSAVE ERROR: 500 nope PUT /api/Statment/unsave-statment');
    expect(screen.getByText(upperCase('ოსტატი'))).toBeOnTheScreen();
    expect(savedReads()).toBe(1);
  });

  it('shows names, label and description in upper case, and a price by agreement as such', async () => {
    const statement: StatementSummary = makeStatement({
      companyName: 'ხელოსანი',
      description: 'იატაკის დაგება',
      title: 'არ ჩანს',
      priceType: 1,
      price: 0,
      currency: 0,
    });
    answerSavedList([200, [statement]]);
    renderSaved();

    expect(await screen.findByText(upperCase('ხელოსანი'))).toBeOnTheScreen();
    expect(screen.getByText('შეთანხმებით')).toBeOnTheScreen();
    expect(screen.getByText(upperCase('აღწერა'))).toBeOnTheScreen();
    expect(screen.getByText(upperCase('იატაკის დაგება'))).toBeOnTheScreen();
    expect(screen.queryByText(/ჩანს/i)).toBeNull();
    expect(screen.queryByText(/0 ₾/)).toBeNull();
  });

  it('shows a fixed price per unit with its currency', async () => {
    answerSavedList([200, [makeStatement({ priceType: 0, price: 20, currency: 1 })]]);
    renderSaved();
    expect(await screen.findByText('1 m² / 20 $')).toBeOnTheScreen();
  });

  it('without an advertiser picture starts with the name and offers no company link', async () => {
    answerSavedList([200, [makeStatement({ companyImageUrl: '' })]]);
    renderSaved();
    await screen.findByLabelText(HEART);
    expect(screen.queryByLabelText('კომპანიის გვერდი')).toBeNull();
  });

  it('opens the company page from the picture and the details from the card', async () => {
    answerSavedList([
      200,
      [makeStatement({ id: 8, userId: 44, companyImageUrl: 'https://pictures.test/c.png' })],
    ]);
    renderSaved();

    fireEvent.press(await screen.findByLabelText('კომპანიის გვერდი'));
    expect(await screen.findByText('company page')).toBeOnTheScreen();
    expect(screen).toHavePathname('/home/company/44');

    act(() => router.navigate('/saved'));
    fireEvent.press(await screen.findByText(upperCase('აღწერა')));
    expect(await screen.findByText('details screen')).toBeOnTheScreen();
    expect(screen).toHavePathname('/home/advertisement/8');
  });

  it('shows the first three pictures without a count of the rest', async () => {
    const images = Array.from({ length: 5 }, (_, i) => `https://pictures.test/${i}.jpg`);
    answerSavedList([200, [makeStatement({ images })]]);
    renderSaved();
    await screen.findByLabelText(HEART);
    const shown = screen
      .UNSAFE_getAllByType(Image)
      .map((image) => (image.props.source as { uri?: string }).uri)
      .filter((uri) => uri?.startsWith('https://pictures.test/'));
    expect(shown).toEqual(images.slice(0, 3));
    expect(screen.queryByText(/^\+\d+$/)).toBeNull();
  });
});

describe('Saved list at 300 statements', () => {
  it('mounts a window of cards around the screen, not all of them', async () => {
    server.onGet(SAVED_LIST).reply(200, makeStatements(300));
    renderSaved();
    expect(await screen.findByRole('button', { name: 'განცხადება 1000' })).toBeOnTheScreen();
    const mounted = screen.getAllByText(upperCase('აღწერა'));
    expect(mounted.length).toBeLessThan(60);
    expect(screen.queryByRole('button', { name: 'განცხადება 1299' })).toBeNull();
  });
});
