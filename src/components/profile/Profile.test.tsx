import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { SecureKeys } from '@/api/storageKeys';
import ProfileLayout from '@/app/(tabs)/home/profile/_layout';
import { showToast } from '@/components/shared/CustomToast';
import { deferred } from '@/test/deferred';
import { fakeSecureStore } from '@/test/fakeSecureStore';
import { mockServer } from '@/test/http';
import { capturedLogLines } from '@/test/logCapture';
import { upperCase } from '@/utilities/upperCase';

import { Profile, unreadBadgeText } from './Profile';

jest.mock('@/components/shared/CustomToast', () => ({
  ...jest.requireActual('@/components/shared/CustomToast'),
  showToast: jest.fn(),
}));

const server = mockServer();
const toastMock = jest.mocked(showToast);
const PROFILE = /\/api\/User\/profile$/;
const COUNT = /\/api\/Notification\/notification-count$/;
const DOCUMENTS = /\/api\/Parameters\/privacy-policy$/;
const TERMS = 'https://docs.test/documents/terms?lang=ka&v=2';

type Reply = [number, unknown?];

function renderProfile() {
  return renderRouter(
    {
      '(tabs)/home/profile/_layout': ProfileLayout,
      '(tabs)/home/profile/index': Profile,
      '(tabs)/home/profile/myProfile': () => <Text>my profile screen</Text>,
      '(tabs)/home/profile/notifications': () => <Text>notifications screen</Text>,
      '(tabs)/home/profile/balance': () => <Text>cards screen</Text>,
      '(auth)/signIn': () => <Text>sign-in screen</Text>,
      documentWebView: () => <Text>document viewer</Text>,
    },
    { initialUrl: '/home/profile' },
  );
}

async function settle() {
  await act(async () => undefined);
}

beforeEach(() => {
  server.reset();
  toastMock.mockClear();
  server.onGet(PROFILE).reply(200, { id: 7, fullName: 'ლევან ბერიძე', profileImageLink: '' });
  server.onGet(COUNT).reply(200, { count: 3 });
  server
    .onGet(DOCUMENTS)
    .reply(200, { termsLink: TERMS, privacyPolicyLink: 'https://docs.test/p' });
  fakeSecureStore.values.set(SecureKeys.token, 'token-1');
  fakeSecureStore.values.set(SecureKeys.registerKey, 'pending-key');
});

describe('unreadBadgeText', () => {
  it.each([
    [0, null],
    [-2, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [4500, '99+'],
  ])('%i shows %p', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });
});

describe('Profile', () => {
  it('starts its three reads together once and shows the name, the menu and the badge', async () => {
    const profile = deferred<Reply>();
    server.onGet(PROFILE).reply(() => profile.promise);
    renderProfile();
    await settle();
    const started = server.history.get.map((request) => request.url ?? '');
    expect(started.filter((url) => COUNT.test(url))).toHaveLength(1);
    expect(started.filter((url) => DOCUMENTS.test(url))).toHaveLength(1);

    await act(async () => profile.resolve([200, { id: 7, fullName: 'ლევან ბერიძე' }]));
    expect(screen.getByText('ლევან ბერიძე')).toBeOnTheScreen();
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('3');
    // Its count is in the name, yet outside the press area, which holds no text of its own.
    const entry = screen.getByRole('button', { name: 'შეტყობინებები, წაუკითხავი: 3' });
    expect(within(entry).queryByText('3')).toBeNull();
    expect(within(entry).queryByText('შეტყობინებები')).toBeNull();
    for (const title of [
      'ჩემი განცხადებები',
      'ატვირთვა',
      'შეტყობინებები',
      'ბარათები',
      'დაგვიკავშირდი',
      'მომსახურების პირობები',
      'კონფიდენციალურობის პოლიტიკა',
      'გასვლა',
      'ანგარიშის წაშლა',
    ]) {
      expect(screen.getByText(title)).toBeOnTheScreen();
    }
    expect(screen.getByText(upperCase('ჩემი პროფილი'))).toBeOnTheScreen();
  });

  it('reads the count again on return, so a notification read meanwhile drops the badge', async () => {
    renderProfile();
    await settle();
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('3');

    fireEvent.press(screen.getByRole('button', { name: 'შეტყობინებები, წაუკითხავი: 3' }));
    expect(await screen.findByText('notifications screen')).toBeOnTheScreen();
    server.onGet(COUNT).reply(200, { count: 0 });
    act(() => router.back());
    await settle();

    expect(screen).toHavePathname('/home/profile');
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    expect(server.history.get.filter((request) => COUNT.test(request.url ?? ''))).toHaveLength(2);
    // The other reads are not repeated.
    expect(server.history.get.filter((request) => DOCUMENTS.test(request.url ?? ''))).toHaveLength(
      1,
    );
  });

  it.each([
    ['a missing count', [200, {}] as Reply],
    ['a failed count', [500, { message: 'down' }] as Reply],
  ])('shows no badge for %s', async (_case, reply) => {
    server.onGet(COUNT).reply(...reply);
    renderProfile();
    await settle();
    expect(screen.queryByTestId('unread-badge')).toBeNull();
  });

  it('opens the terms only once their address has arrived, with the entry title', async () => {
    const documents = deferred<Reply>();
    server.onGet(DOCUMENTS).reply(() => documents.promise);
    renderProfile();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'მომსახურების პირობები' }));
    await settle();
    expect(screen).toHavePathname('/home/profile');

    await act(async () => documents.resolve([200, { termsLink: TERMS }]));
    fireEvent.press(screen.getByRole('button', { name: 'მომსახურების პირობები' }));
    expect(await screen.findByText('document viewer')).toBeOnTheScreen();
    expect(screen).toHaveSearchParams({ url: TERMS, title: 'მომსახურების პირობები' });
  });

  it('leads to the cards screen from its own entry', async () => {
    renderProfile();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'ბარათები' }));
    expect(await screen.findByText('cards screen')).toBeOnTheScreen();
  });

  it.each([
    ['a stored token', () => undefined],
    ['no stored token', () => fakeSecureStore.values.delete(SecureKeys.token)],
    ['a failing store', () => (fakeSecureStore.failing.delete = true)],
  ])('sign-out with %s ends on sign-in and touches nothing else', async (_case, arrange) => {
    renderProfile();
    await settle();
    arrange();
    fireEvent.press(screen.getByRole('button', { name: 'გასვლა' }));
    fireEvent.press(screen.getByRole('button', { name: upperCase('გასვლა') }));
    expect(await screen.findByText('sign-in screen')).toBeOnTheScreen();
    expect(fakeSecureStore.values.has(SecureKeys.token)).toBe(fakeSecureStore.failing.delete);
    expect(fakeSecureStore.values.get(SecureKeys.registerKey)).toBe('pending-key');
    expect(server.history.delete).toHaveLength(0);
  });

  it('a failed deletion keeps the dialog, the token and the account; a second confirm sends again', async () => {
    server.onDelete(/\/api\/User\/delete-account$/).replyOnce(500, { message: 'down' });
    server.onDelete(/\/api\/User\/delete-account$/).replyOnce(200);
    renderProfile();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'ანგარიშის წაშლა' }));
    fireEvent.press(screen.getByRole('button', { name: upperCase('წაშლა') }));
    await settle();
    expect(toastMock).toHaveBeenCalledWith({
      type: 'error',
      text1: 'ანგარიშის წაშლა ვერ მოხერხდა',
    });
    expect(capturedLogLines).toContain('DELETE ERROR: 500 down DELETE /api/User/delete-account');
    expect(fakeSecureStore.values.get(SecureKeys.token)).toBe('token-1');
    expect(screen.getByText(upperCase('ნამდვილად გსურთ ანგარიშის წაშლა?'))).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: upperCase('წაშლა') }));
    expect(await screen.findByText('sign-in screen')).toBeOnTheScreen();
    expect(server.history.delete).toHaveLength(2);
    expect(toastMock).toHaveBeenLastCalledWith({
      type: 'success',
      text1: 'ანგარიში წარმატებით წაიშალა',
    });
    expect(fakeSecureStore.values.has(SecureKeys.token)).toBe(false);
    expect(fakeSecureStore.values.get(SecureKeys.registerKey)).toBe('pending-key');
  });

  it('disables both dialog buttons while the deletion runs', async () => {
    const answer = deferred<Reply>();
    server.onDelete(/delete-account/).reply(() => answer.promise);
    renderProfile();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'ანგარიშის წაშლა' }));
    fireEvent.press(screen.getByRole('button', { name: upperCase('წაშლა') }));
    await settle();
    expect(screen.getByRole('button', { name: upperCase('წაშლა') })).toBeDisabled();
    expect(screen.getByRole('button', { name: upperCase('გაუქმება') })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: upperCase('წაშლა') }));
    await act(async () => answer.resolve([200]));
    expect(server.history.delete).toHaveLength(1);
  });
});
