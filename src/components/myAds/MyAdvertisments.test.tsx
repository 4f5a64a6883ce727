import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { ScrollView, Text } from 'react-native';

import { queryClient } from '@/api/queryClient';
import { statementKeys } from '@/api/statementQueries';
import { showToast } from '@/components/shared/CustomToast';
import { Colors } from '@/constants/Colors';
import { useVipStore } from '@/stores/vipStore';
import { deferred } from '@/test/deferred';
import { makeStatement, makeStatements } from '@/test/factories';
import { mockServer } from '@/test/http';
import { capturedLogLines } from '@/test/logCapture';
import { upperCase } from '@/utilities/upperCase';

import { MyAdvertisments } from './MyAdvertisments';

jest.mock('@/components/shared/CustomToast', () => ({
  ...jest.requireActual('@/components/shared/CustomToast'),
  showToast: jest.fn(),
}));

const server = mockServer();
const toastMock = jest.mocked(showToast);
const PROFILE = /\/api\/User\/profile$/;
const OWN_LIST = /\/api\/Statment\/statments\?/;
const EMPTY_TITLE = upperCase('განცხადებები არ გაქვთ');

type Reply = [number, unknown?];

function ownListUrls() {
  return server.history.get.map((r) => r.url ?? '').filter((url) => OWN_LIST.test(url));
}

function renderOwn() {
  return renderRouter(
    {
      '(tabs)/home/profile/myAdvertisments': MyAdvertisments,
      '(tabs)/home/profile/myProfile': () => <Text>my profile screen</Text>,
      '(tabs)/home/advertisement/[statementsId]': () => <Text>details screen</Text>,
      '(tabs)/upload/edit': () => <Text>edit screen</Text>,
    },
    { initialUrl: '/home/profile/myAdvertisments' },
  );
}

async function settle() {
  await act(async () => undefined);
}

beforeEach(() => {
  server.reset();
  toastMock.mockClear();
  useVipStore.setState({ vipPopupReturnStatementId: null });
  server.onGet(PROFILE).reply(200, { id: 55, fullName: 'ლევან ბერიძე' });
});

describe('MyAdvertisments', () => {
  it('asks for the user of the profile with both filter keys, for active and then expired', async () => {
    server.onGet(OWN_LIST).reply(200, []);
    renderOwn();
    expect(await screen.findByText(EMPTY_TITLE)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: upperCase('ვადაგასული') }));
    await settle();
    expect(ownListUrls()).toEqual([
      expect.stringMatching(/\?Page=1&PageSize=32&UserID=55&ActiveFilter=1&Status=1$/),
      expect.stringMatching(/\?Page=1&PageSize=32&UserID=55&ActiveFilter=3&Status=3$/),
    ]);
    expect(screen.getByRole('tab', { name: upperCase('ვადაგასული') })).toBeSelected();
  });

  it('applies only the latest answer when the filter changes before an earlier one arrives', async () => {
    const active = deferred<Reply>();
    const expired = deferred<Reply>();
    server.onGet(/ActiveFilter=1/).reply(() => active.promise);
    server.onGet(/ActiveFilter=3/).reply(() => expired.promise);
    renderOwn();
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: upperCase('ვადაგასული') }));
    await act(async () =>
      expired.resolve([200, [makeStatement({ title: 'ვადაგასული ერთი', status: 3 })]]),
    );
    await act(async () =>
      active.resolve([200, [makeStatement({ title: 'ძველი პასუხი', status: 1 })]]),
    );
    expect(screen.getByText(upperCase('ვადაგასული ერთი'))).toBeOnTheScreen();
    expect(screen.queryByText(upperCase('ძველი პასუხი'))).toBeNull();
  });

  it('shows nothing at all without a profile, and logs the failure', async () => {
    server.onGet(PROFILE).reply(500, { message: 'down' });
    renderOwn();
    await settle();
    expect(screen.queryByText(upperCase('ჩემი განცხადებები'))).toBeNull();
    expect(capturedLogLines).toContain('FETCH ERROR: 500 down GET /api/User/profile');
  });

  it('keeps the profile and offers the list again, not the empty state, when its read fails', async () => {
    server.onGet(OWN_LIST).replyOnce(500);
    server.onGet(OWN_LIST).reply(200, [makeStatement({ id: 3, title: 'ხელახლა' })]);
    renderOwn();
    fireEvent.press(await screen.findByRole('button', { name: 'სცადეთ თავიდან' }));
    expect(screen.queryByText(EMPTY_TITLE)).toBeNull();
    expect(screen.getByText('ლევან ბერიძე')).toBeOnTheScreen();
    expect(await screen.findByText(upperCase('ხელახლა'))).toBeOnTheScreen();
  });

  it('shows the empty state for an empty answer', async () => {
    server.onGet(OWN_LIST).reply(200, []);
    renderOwn();
    expect(await screen.findByText(EMPTY_TITLE)).toBeOnTheScreen();
  });

  it.each([
    [1, upperCase('აქტიური'), Colors.primaryGreen, false],
    [3, upperCase('ვადაგასული'), Colors.primaryRed, true],
    [7, upperCase('უცნობი'), Colors.primaryRed, false],
  ])(
    'status %i reads %s and shows the reactivation button: %s',
    async (status, text, color, button) => {
      server.onGet(OWN_LIST).reply(200, [makeStatement({ status })]);
      renderOwn();
      const card = await screen.findByTestId('own-card');
      expect(within(card).getByText(text)).toHaveStyle({ color });
      expect(within(card).queryByRole('button', { name: 'რეაქტივაცია' }) !== null).toBe(button);
    },
  );

  it('shows a price by agreement as such, not as an amount', async () => {
    server.onGet(OWN_LIST).reply(200, [makeStatement({ price: 0, currency: 0, priceType: 1 })]);
    renderOwn();
    const card = await screen.findByTestId('own-card');
    expect(within(card).getByText('შეთანხმებით')).toBeOnTheScreen();
    expect(within(card).queryByText('0 ₾')).toBeNull();
  });

  it('shows at most the first three pictures and the plain price', async () => {
    const images = ['a', 'b', 'c', 'd', 'e'].map((name) => `https://p.test/${name}.jpg`);
    server
      .onGet(OWN_LIST)
      .reply(200, [makeStatement({ images, price: 120, currency: 1, priceType: 0 })]);
    renderOwn();
    const card = await screen.findByTestId('own-card');
    expect(within(card).getByText('120 $')).toBeOnTheScreen();
    const shown = within(card)
      .UNSAFE_queryAllByProps({ contentFit: 'cover' })
      .map((node) => (node.props.source as { uri?: string } | undefined)?.uri)
      .filter((uri): uri is string => typeof uri === 'string');
    expect([...new Set(shown)]).toEqual(images.slice(0, 3));
  });

  it.each([
    [
      'a title and a company name',
      { title: 'შეღებვა', companyName: 'ოსტატი' },
      'შეღებვა',
      ['ოსტატი', 'შეღებვა'],
    ],
    ['only blanks', { title: ' ', companyName: '' }, 'განცხადება', ['']],
  ])(
    'opens the statement from a press area named by its title, which holds none of its texts: %s',
    async (_case, fields, name, pictureNames) => {
      server.onGet(OWN_LIST).reply(200, [
        makeStatement({
          id: 44,
          ...fields,
          companyImageUrl: 'https://p.test/logo.jpg',
          images: ['https://p.test/a.jpg'],
        }),
      ]);
      renderOwn();
      const card = await screen.findByTestId('own-card');
      const area = within(card).getByRole('button', { name });
      expect(within(area).queryByText(upperCase('აღწერა'))).toBeNull();
      const labels = within(card)
        .UNSAFE_queryAllByProps({ contentFit: 'cover' })
        .map((image) => image.props.accessibilityLabel as unknown);
      expect([...new Set(labels)]).toEqual(pictureNames);
      fireEvent.press(area);
      expect(await screen.findByText('details screen')).toBeOnTheScreen();
      expect(screen).toHavePathname('/home/advertisement/44');
    },
  );

  it('deletes the last card through the dialog and shows the empty state without a reload', async () => {
    server.onGet(OWN_LIST).reply(200, [makeStatement({ id: 81, title: 'ბოლო' })]);
    server.onDelete(/\/api\/Statment\/delete-statment$/).reply(200);
    renderOwn();
    await screen.findByText(upperCase('ბოლო'));
    fireEvent.press(screen.getByRole('button', { name: 'მეტი' }));
    fireEvent.press(screen.getByRole('button', { name: 'წაშლა' }));
    expect(screen.getByText(upperCase('ნამდვილად გსურთ განცხადების წაშლა?'))).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: upperCase('წაშლა') }));
    expect(await screen.findByText(EMPTY_TITLE)).toBeOnTheScreen();
    expect(JSON.parse(server.history.delete[0]?.data)).toEqual({ statmentID: 81 });
    expect(server.history.delete[0]?.url).toMatch(/delete-statment$/);
    expect(ownListUrls()).toHaveLength(1);
    expect(toastMock).toHaveBeenCalledWith({
      type: 'success',
      text1: 'განცხადება წარმატებით წაიშალა',
    });
  });

  it('keeps the card and the dialog when the deletion fails', async () => {
    server.onGet(OWN_LIST).reply(200, [makeStatement({ title: 'დარჩენილი' })]);
    server.onDelete(/delete-statment/).reply(500);
    renderOwn();
    await screen.findByText(upperCase('დარჩენილი'));
    fireEvent.press(screen.getByRole('button', { name: 'მეტი' }));
    fireEvent.press(screen.getByRole('button', { name: 'წაშლა' }));
    fireEvent.press(screen.getByRole('button', { name: upperCase('წაშლა') }));
    await settle();
    expect(toastMock).toHaveBeenCalledWith({ type: 'error', text1: 'განცხადება ვერ წაიშალა' });
    expect(screen.getByText(upperCase('ნამდვილად გსურთ განცხადების წაშლა?'))).toBeOnTheScreen();
    expect(screen.getByText(upperCase('დარჩენილი'))).toBeOnTheScreen();
  });

  it('slides the card to -120 over 250 ms and back', async () => {
    jest.useFakeTimers();
    try {
      server.onGet(OWN_LIST).reply(200, [makeStatement()]);
      renderOwn();
      await act(async () => jest.advanceTimersByTimeAsync(10));
      const card = screen.getByTestId('own-card');
      fireEvent.press(screen.getByRole('button', { name: 'მეტი' }));
      act(() => jest.advanceTimersByTime(300));
      expect(card).toHaveStyle({ transform: [{ translateX: -120 }] });
      expect(screen.getByRole('button', { name: 'მეტი' })).toBeExpanded();
      fireEvent.press(screen.getByRole('button', { name: 'მეტი' }));
      act(() => jest.advanceTimersByTime(300));
      expect(card).toHaveStyle({ transform: [{ translateX: 0 }] });
    } finally {
      jest.useRealTimers();
    }
  });

  it('opens the edit screen with the id, its statement to be read anew each time', async () => {
    server.onGet(OWN_LIST).reply(200, [makeStatement({ id: 64 })]);
    const resets = jest.spyOn(queryClient, 'resetQueries');
    jest.useFakeTimers();
    try {
      renderOwn();
      await act(async () => jest.advanceTimersByTimeAsync(10));
      for (const at of [1_700_000_000_001, 1_700_000_000_999]) {
        jest.setSystemTime(at);
        fireEvent.press(screen.getByRole('button', { name: 'მეტი' }));
        fireEvent.press(screen.getByRole('button', { name: 'რედაქტირება' }));
        await act(async () => jest.advanceTimersByTimeAsync(300));
        expect(screen.getByText('edit screen')).toBeOnTheScreen();
        expect(screen).toHaveSearchParams({ statementId: '64' });
        expect(resets).toHaveBeenCalledTimes(at === 1_700_000_000_001 ? 1 : 2);
        expect(resets).toHaveBeenLastCalledWith({
          queryKey: statementKeys.record(64),
          exact: true,
        });
        act(() => router.back());
        await act(async () => jest.advanceTimersByTimeAsync(10));
      }
    } finally {
      jest.useRealTimers();
    }
  });

  it('reopens the popup of the matching card only, and clears the store value', async () => {
    server
      .onGet(OWN_LIST)
      .reply(200, [
        makeStatement({ id: 5, status: 3, title: 'პირველი' }),
        makeStatement({ id: 6, status: 3, title: 'მეორე' }),
      ]);
    renderOwn();
    await screen.findByText(upperCase('პირველი'));
    expect(screen.queryByRole('header', { name: 'VIP მომსახურება' })).toBeNull();

    act(() => useVipStore.getState().setVipPopupReturnStatementId('999'));
    await settle();
    expect(screen.queryByRole('header', { name: 'VIP მომსახურება' })).toBeNull();
    expect(useVipStore.getState().vipPopupReturnStatementId).toBe('999');

    act(() => useVipStore.getState().setVipPopupReturnStatementId('6'));
    await settle();
    expect(screen.getAllByRole('header', { name: 'VIP მომსახურება' })).toHaveLength(1);
    expect(useVipStore.getState().vipPopupReturnStatementId).toBeNull();
  });
});

describe('MyAdvertisments pages', () => {
  const scrollTo = (offset: number) =>
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        layoutMeasurement: { width: 390, height: 800 },
        contentSize: { width: 390, height: 10_000 },
      },
    });

  it('asks for the next page with the same user only when scrolled near the end', async () => {
    server.onGet(OWN_LIST).reply((config) => {
      const page = Number(new URL(config.url ?? '').searchParams.get('Page'));
      const rows = Array.from({ length: page === 1 ? 32 : 2 }, (_, index) =>
        makeStatement({ id: page * 100 + index, title: `განცხადება ${page}-${index}` }),
      );
      return [200, rows];
    });
    renderOwn();
    expect(await screen.findByText(upperCase('განცხადება 1-0'))).toBeOnTheScreen();
    await act(async () => scrollTo(2_000));
    expect(ownListUrls()).toHaveLength(1);

    await act(async () => scrollTo(9_000));
    // The list mounts a window of cards around the screen: page 2 is asked, not yet drawn.
    await waitFor(() => expect(ownListUrls()).toHaveLength(2));
    expect(ownListUrls().map((url) => new URL(url).search)).toEqual([
      '?Page=1&PageSize=32&UserID=55&ActiveFilter=1&Status=1',
      '?Page=2&PageSize=32&UserID=55&ActiveFilter=1&Status=1',
    ]);
    expect(server.history.get.filter((r) => PROFILE.test(r.url ?? ''))).toHaveLength(1);
  });
});

describe('MyAdvertisments at 300 statements', () => {
  it('mounts a window of cards around the screen, not all of them', async () => {
    server.onGet(OWN_LIST).reply(200, makeStatements(300));
    renderOwn();
    expect(await screen.findByText(upperCase('განცხადება 1000'))).toBeOnTheScreen();
    const mounted = screen.getAllByText(upperCase('აღწერა'));
    expect(mounted.length).toBeLessThan(60);
    expect(screen.queryByText(upperCase('განცხადება 1299'))).toBeNull();
  });
});
