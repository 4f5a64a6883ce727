import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { ScrollView, Text } from 'react-native';

import { showToast } from '@/components/shared/CustomToast';
import { Icons } from '@/constants/Icons';
import { deferred } from '@/test/deferred';
import { makeStatement, makeStatements } from '@/test/factories';
import { mockServer } from '@/test/http';
import { capturedLogLines } from '@/test/logCapture';
import { makeCall } from '@/utilities/contact';
import { upperCase } from '@/utilities/upperCase';

import { CompanyPage } from './CompanyPage';

/** The heart, by either of its names: "შენახვა", or "შენახულია" once saved. */
const HEART = /^შენახ(ვა|ულია)$/;

jest.mock('@/components/shared/CustomToast', () => ({
  ...jest.requireActual('@/components/shared/CustomToast'),
  showToast: jest.fn(),
}));
jest.mock('@/utilities/contact', () => ({ makeCall: jest.fn(), sendMessage: jest.fn() }));

const server = mockServer();
const toastMock = jest.mocked(showToast);
const STATEMENTS = /\/api\/Statment\/statments-by-id\?/;
const PROFILE = /\/api\/User\/profile\?UserID=/;
const GALLERY = /\/api\/User\/profile-gallery\?/;

type Reply = [number, unknown?];

function urls(pattern: RegExp) {
  return server.history.get.map((r) => r.url ?? '').filter((url) => pattern.test(url));
}

function renderCompany(companyId = '77') {
  return renderRouter(
    {
      '(tabs)/home/company/[companyId]': CompanyPage,
      '(tabs)/home/advertisement/[statementsId]': () => <Text>details screen</Text>,
    },
    { initialUrl: `/home/company/${companyId}` },
  );
}

async function settle() {
  await act(async () => undefined);
}

function hearts() {
  return screen.UNSAFE_getAllByType(Icons.DarkFavoriteHeart).map((node) => node.props.filled);
}

beforeEach(() => {
  server.reset();
  toastMock.mockClear();
  server.onGet(PROFILE).reply(200, {
    id: 77,
    fullName: 'სახლის ოსტატები',
    phoneNumber: '555 12-34 56',
    description: 'ვაკეთებთ ყველაფერს',
    address: 'ვაჟა-ფშაველას 12',
    website: 'masters.ge',
  });
  server.onGet(GALLERY).reply(200, { gallery: ['https://p.test/1.jpg', 'https://p.test/2.jpg'] });
});

describe('CompanyPage', () => {
  it('reads statements and profile together with their own query names, then shows the head', async () => {
    server.onGet(STATEMENTS).reply(200, [makeStatement({ title: 'შეღებვა' })]);
    renderCompany('77');
    expect(await screen.findByText('სახლის ოსტატები')).toBeOnTheScreen();
    expect(urls(STATEMENTS)).toEqual([expect.stringMatching(/\?Page=1&PageSize=32&UID=77$/)]);
    expect(urls(PROFILE)).toEqual([expect.stringMatching(/\?UserID=77$/)]);
    expect(screen.getByRole('tab', { name: 'განცხადებები (1)' })).toBeSelected();
    expect(screen.getByText(upperCase('შეღებვა'))).toBeOnTheScreen();
    expect(screen.getByText('555-12-34-56')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'პროფილის რედაქტირება' })).toBeNull();

    fireEvent.press(screen.getByText('555-12-34-56'));
    expect(jest.mocked(makeCall)).toHaveBeenCalledWith('555 12-34 56');
  });

  it('shows nothing until the profile arrives', async () => {
    const profile = deferred<Reply>();
    server.onGet(PROFILE).reply(() => profile.promise);
    server.onGet(STATEMENTS).reply(200, []);
    renderCompany();
    await settle();
    expect(screen.queryByRole('tab')).toBeNull();
    await act(async () => profile.resolve([200, { id: 3, fullName: 'ფირმა' }]));
    expect(screen.getByRole('tab', { name: 'განცხადებები (0)' })).toBeOnTheScreen();
  });

  it('shows no count and logs the failure when the statements read fails', async () => {
    server.onGet(STATEMENTS).reply(500, { message: 'down' });
    renderCompany();
    expect(await screen.findByRole('tab', { name: 'განცხადებები' })).toBeOnTheScreen();
    expect(capturedLogLines).toContain('500 down GET /api/Statment/statments-by-id');
  });

  it('counts "32+" while more pages may follow, the exact number once the last is in', async () => {
    server.onGet(STATEMENTS).reply((config) => {
      const page = Number(new URL(config.url ?? '').searchParams.get('Page'));
      const rows = Array.from({ length: page === 1 ? 32 : 5 }, (_, index) =>
        makeStatement({ id: page * 100 + index, title: `განცხადება ${page}-${index}` }),
      );
      return [200, rows];
    });
    renderCompany();
    expect(await screen.findByRole('tab', { name: 'განცხადებები (32+)' })).toBeOnTheScreen();
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
      nativeEvent: {
        contentOffset: { x: 0, y: 9_500 },
        layoutMeasurement: { width: 390, height: 800 },
        contentSize: { width: 390, height: 10_000 },
      },
    });
    expect(await screen.findByRole('tab', { name: 'განცხადებები (37)' })).toBeOnTheScreen();
    expect(urls(STATEMENTS)).toHaveLength(2);
  });

  it('flips the heart after a save and an unsave, with their toasts', async () => {
    server.onGet(STATEMENTS).reply(200, [makeStatement({ id: 9, isFavorite: false })]);
    server.onPut(/save-statment$/).reply(200);
    renderCompany();
    await screen.findByLabelText(HEART);
    expect(hearts()).toEqual([false]);

    fireEvent.press(screen.getByLabelText(HEART));
    await settle();
    expect(hearts()).toEqual([true]);
    expect(screen.getByRole('button', { name: 'შენახულია' })).toHaveProp('aria-pressed', true);
    expect(server.history.put[0]?.url).toMatch(/\/api\/Statment\/save-statment$/);
    expect(JSON.parse(server.history.put[0]?.data)).toEqual({ statmentID: 9 });
    expect(toastMock).toHaveBeenLastCalledWith({
      type: 'success',
      text1: 'განცხადება შეინახა',
      visibilityTime: 2000,
    });

    fireEvent.press(screen.getByLabelText(HEART));
    await settle();
    expect(hearts()).toEqual([false]);
    expect(screen.getByRole('button', { name: 'შენახვა' })).toHaveProp('aria-pressed', false);
    expect(server.history.put[1]?.url).toMatch(/\/api\/Statment\/unsave-statment$/);
    expect(toastMock).toHaveBeenLastCalledWith({
      type: 'success',
      text1: 'განცხადება წაიშალა',
      visibilityTime: 2000,
    });
    expect(urls(STATEMENTS)).toHaveLength(1);
  });

  it('sends one request for two quick presses, and keeps the heart when it fails', async () => {
    const answer = deferred<Reply>();
    server.onGet(STATEMENTS).reply(200, [makeStatement({ isFavorite: true })]);
    server.onPut(/unsave-statment$/).reply(() => answer.promise);
    renderCompany();
    const heart = await screen.findByLabelText(HEART);
    fireEvent.press(heart);
    fireEvent.press(heart);
    await settle();
    expect(screen.getByLabelText(HEART)).toBeDisabled();
    await act(async () => answer.resolve([500, { message: 'no' }]));
    expect(server.history.put).toHaveLength(1);
    expect(hearts()).toEqual([true]);
    expect(toastMock).toHaveBeenCalledWith({ type: 'error', text1: 'მოქმედება ვერ შესრულდა' });
    expect(capturedLogLines).toContain('FAVORITE ERROR: 500 no PUT /api/Statment/unsave-statment');
    expect(screen.getByLabelText(HEART)).toBeEnabled();
  });

  it('reads the gallery each time its tab is chosen, and shows the details as received', async () => {
    server.onGet(STATEMENTS).reply(200, []);
    renderCompany('77');
    fireEvent.press(await screen.findByRole('tab', { name: 'გალერეა' }));
    expect(await screen.findByLabelText('ფოტო 2')).toBeOnTheScreen();
    expect(urls(GALLERY)).toEqual([expect.stringMatching(/\?Page=1&PageSize=32&Uid=77$/)]);

    fireEvent.press(screen.getByRole('tab', { name: 'დეტალურად' }));
    expect(screen.getByText(upperCase('ჩვენს შესახებ'))).toBeOnTheScreen();
    expect(screen.getByText('ვაკეთებთ ყველაფერს')).toBeOnTheScreen();
    expect(screen.getByText(upperCase('555 12-34 56'))).toBeOnTheScreen();
    expect(screen.getByText(upperCase('masters.ge'))).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('tab', { name: 'გალერეა' }));
    await screen.findByLabelText('ფოტო 1');
    expect(urls(GALLERY)).toHaveLength(2);
    expect(urls(STATEMENTS)).toHaveLength(1);
  });

  it('offers the gallery again when its read fails', async () => {
    server.onGet(STATEMENTS).reply(200, []);
    let reads = 0;
    server
      .onGet(GALLERY)
      .reply(() =>
        reads++ === 0 ? [500, { message: 'down' }] : [200, { gallery: ['https://p.test/1.jpg'] }],
      );
    renderCompany();
    fireEvent.press(await screen.findByRole('tab', { name: 'გალერეა' }));
    await settle();
    expect(screen.queryByTestId('company-gallery')).toBeNull();
    expect(capturedLogLines).toContain('GALLERY ERROR: 500 down GET /api/User/profile-gallery');
    fireEvent.press(screen.getByRole('button', { name: 'სცადეთ თავიდან' }));
    expect(await screen.findByLabelText('ფოტო 1')).toBeOnTheScreen();
  });

  it('offers the statements again when their read fails', async () => {
    server.onGet(STATEMENTS).replyOnce(500);
    server.onGet(STATEMENTS).reply(200, [makeStatement({ id: 12, title: 'კაფელი' })]);
    renderCompany();
    fireEvent.press(await screen.findByRole('button', { name: 'სცადეთ თავიდან' }));
    expect(await screen.findByRole('tab', { name: 'განცხადებები (1)' })).toBeOnTheScreen();
  });

  it('opens a statement from its card', async () => {
    server.onGet(STATEMENTS).reply(200, [makeStatement({ id: 12, title: 'კაფელი' })]);
    renderCompany();
    fireEvent.press(await screen.findByRole('button', { name: 'კაფელი' }));
    expect(await screen.findByText('details screen')).toBeOnTheScreen();
    expect(screen).toHavePathname('/home/advertisement/12');
  });
});

describe('CompanyPage at 300 statements', () => {
  it('counts them in the tab and mounts a window of cards, not all of them', async () => {
    server.onGet(STATEMENTS).reply(200, makeStatements(300));
    renderCompany('77');
    expect(await screen.findByRole('tab', { name: 'განცხადებები (300+)' })).toBeOnTheScreen();
    const mounted = screen.getAllByText(upperCase('აღწერა'));
    expect(mounted.length).toBeGreaterThan(0);
    expect(mounted.length).toBeLessThan(60);
    expect(screen.getByText(upperCase('განცხადება 1000'))).toBeOnTheScreen();
    expect(screen.queryByText(upperCase('განცხადება 1299'))).toBeNull();
  });
});
