/*
 * Checks the profile screen's language row through the real profile layout and a mocked server:
 * what the choice lists, how a switch redraws the texts, what is stored, and which language later
 * requests carry. The active language and the stored choice outlive a single render, so the hooks
 * around the tests put both back; the tests rely on starting in Georgian with nothing stored.
 */
import { I18nProvider } from '@lingui/react';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { PlainKeys } from '@/api/storageKeys';
import ProfileLayout from '@/app/(tabs)/home/profile/_layout';
import { chooseLanguage, i18n } from '@/locale/i18n';
import { plainStore } from '@/platform/plainStore';
import { mockServer } from '@/test/http';

import { Profile } from './Profile';

const server = mockServer();
const PROFILE = /\/api\/User\/profile$/;
const COUNT = /\/api\/Notification\/notification-count$/;

// The root layout's provider: it draws every screen again when the language changes.
function WithLanguage({ children }: { children: ReactNode }) {
  return <I18nProvider i18n={i18n}>{children}</I18nProvider>;
}

/**
 * The notifications route is a stub: it gives the profile screen somewhere to go and return from,
 * which is what makes it read the unread count again.
 */
function renderProfile() {
  return renderRouter(
    {
      '(tabs)/home/profile/_layout': ProfileLayout,
      '(tabs)/home/profile/index': Profile,
      '(tabs)/home/profile/notifications': () => <Text>notifications screen</Text>,
    },
    { initialUrl: '/home/profile', wrapper: WithLanguage },
  );
}

async function settle() {
  // An async `act` lets answers already queued as promises resolve and their state updates render
  // before the next check.
  await act(async () => undefined);
}

function openChoice() {
  // The label starts with a translated word, so the pattern accepts all three languages and works
  // before and after a switch.
  fireEvent.press(screen.getByRole('button', { name: /^(ენა|Language|Язык): / }));
}

beforeEach(async () => {
  server.reset();
  server.onGet(PROFILE).reply(200, { id: 7, fullName: 'ლევან ბერიძე' });
  server.onGet(COUNT).reply(200, { count: 0 });
  server.onGet(/\/api\/Parameters\/privacy-policy$/).reply(200, {});
  // Makes a stored `null` meaningful for the test that only closes the choice; the switch in
  // `afterEach` leaves 'ka' behind.
  await plainStore.removeItem(PlainKeys.language);
});

afterEach(async () => {
  await act(() => chooseLanguage('ka'));
});

describe('the language row', () => {
  it('names the language in use and offers the three, each named in itself', async () => {
    renderProfile();
    await settle();
    expect(screen.getByText('ენა')).toBeOnTheScreen();
    openChoice();
    expect(screen.getAllByRole('radio').map((option) => option.props.accessibilityLabel)).toEqual([
      'ქართული',
      'English',
      'Русский',
    ]);
    expect(screen.getByRole('radio', { name: 'ქართული' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Русский' })).not.toBeChecked();
  });

  it('switches the screen to Russian at once, keeps the choice and asks the server in it', async () => {
    renderProfile();
    await settle();
    // The baseline: the last read before the switch went out in Georgian, so a later 'ru' comes
    // from the choice.
    expect(server.history.get.at(-1)?.headers?.['X-Language']).toBe('ka');

    openChoice();
    fireEvent.press(screen.getByRole('radio', { name: 'Русский' }));
    await settle();

    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Язык: Русский' })).toBeOnTheScreen();
    expect(screen.getByText('Мои объявления')).toBeOnTheScreen();
    expect(screen.getByText('Выйти')).toBeOnTheScreen();
    expect(screen.queryByText('ჩემი განცხადებები')).toBeNull();
    expect(await plainStore.getItem(PlainKeys.language)).toBe('ru');

    // The names stay each in its own language; the one in use is now Russian.
    openChoice();
    expect(screen.getByRole('radio', { name: 'ქართული' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'Русский' })).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));

    // The unread count is read again on return: that request is in Russian.
    const before = server.history.get.length;
    fireEvent.press(screen.getByRole('button', { name: 'Уведомления' }));
    expect(await screen.findByText('notifications screen')).toBeOnTheScreen();
    act(() => router.back());
    await settle();
    // Keeps requests made after `before` was taken, and of those just the notification count, so
    // reads from the first render cannot satisfy the check.
    const after = server.history.get
      .slice(before)
      .filter((request) => COUNT.test(request.url ?? ''));
    expect(after).toHaveLength(1);
    expect(after[0]?.headers?.['X-Language']).toBe('ru');
  });

  it('back to Georgian draws every text as before', async () => {
    // Switched before rendering, so the screen starts in English and the return to Georgian is a
    // real change, not a press on the language in use.
    await act(() => chooseLanguage('en'));
    renderProfile();
    await settle();
    expect(screen.getByText('Language')).toBeOnTheScreen();

    openChoice();
    fireEvent.press(screen.getByRole('radio', { name: 'ქართული' }));
    await settle();
    expect(screen.getByRole('button', { name: 'ენა: ქართული' })).toBeOnTheScreen();
    expect(screen.getByText('ჩემი განცხადებები')).toBeOnTheScreen();
    expect(screen.queryByText('My listings')).toBeNull();
    expect(await plainStore.getItem(PlainKeys.language)).toBe('ka');
  });

  it('choosing the language in use, or closing, only closes', async () => {
    renderProfile();
    await settle();
    openChoice();
    fireEvent.press(screen.getByRole('radio', { name: 'ქართული' }));
    await settle();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);

    openChoice();
    fireEvent.press(screen.getByRole('button', { name: 'დახურვა' }));
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    // Still empty because neither path called `chooseLanguage`, which would have stored 'ka', as
    // the test above shows.
    expect(await plainStore.getItem(PlainKeys.language)).toBeNull();
    expect(screen.getByText('ჩემი განცხადებები')).toBeOnTheScreen();
  });
});
