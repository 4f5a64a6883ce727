/*
 * Checks the language choice where users meet it, on the sign-in screen, with the real
 * translations and the plain store. Each test opens the screen, picks languages by pressing their
 * radios and reads the redrawn texts. The active language and the stored choice are shared by all
 * the tests, so both are put back after each one.
 */
import { I18nProvider } from '@lingui/react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { PlainKeys } from '@/api/storageKeys';
import { chooseLanguage, i18n } from '@/locale/i18n';
import { plainStore } from '@/platform/plainStore';
import { mockServer } from '@/test/http';
import { upperCase } from '@/utilities/upperCase';

import { SignIn } from './SignIn';

const server = mockServer();

// The root layout's provider, so the screen redraws when the language changes, as in the app.
const routes = {
  _layout: () => (
    <I18nProvider i18n={i18n}>
      <Slot />
    </I18nProvider>
  ),
  '(auth)/signIn': SignIn,
  '(auth)/signUp': () => <Text>sign-up screen</Text>,
};

/**
 * Waits for work started on opening to settle, so later presses meet a finished screen.
 */
async function openSignIn() {
  renderRouter(routes, { initialUrl: '/signIn' });
  await act(async () => undefined);
}

async function choose(name: string) {
  // Works from any current language, since each radio keeps its own name whatever the screen is
  // in.
  fireEvent.press(screen.getByRole('radio', { name }));
  // The catalog of a language other than Georgian is read when first chosen.
  await act(async () => undefined);
}

beforeEach(() => server.reset());
afterEach(async () => {
  // Choosing a language also stores it, so the stored entry has to be removed after this step; in
  // the reverse order 'ka' would stay behind for the next test.
  await act(() => chooseLanguage('ka'));
  await plainStore.removeItem(PlainKeys.language);
});

describe('the language choice on sign-in', () => {
  it('offers the three languages, each named in itself, in one group, Georgian chosen', async () => {
    await openSignIn();
    // A group is no accessibility element of its own (that would join its radios into one).
    const group = screen.getByLabelText('ენა');
    expect(group).toHaveProp('accessibilityRole', 'radiogroup');
    expect(within(group).getAllByRole('radio')).toHaveLength(3);
    expect(screen.getByRole('radio', { name: 'ქართული', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'ქართული', checked: true })).toBeOnTheScreen();
    for (const name of ['English', 'Русский'])
      expect(screen.getByRole('radio', { name, selected: false, checked: false })).toBeTruthy();
  });

  it.each([
    ['English', 'en', 'Sign in', 'Enter your number and password to sign in', 'Phone number'],
    ['Русский', 'ru', 'Войти', 'Чтобы войти, введите номер и пароль', 'Номер телефона'],
  ])(
    'switches the screen to %s at once and keeps the choice',
    async (name, language, button, subtitle, placeholder) => {
      // Starts in Georgian, so each expected text can only come from the switch.
      await openSignIn();
      await choose(name);
      expect(screen.getByRole('button', { name: button })).toBeOnTheScreen();
      // The subtitle is drawn in upper case, so the expected text goes through the same function.
      expect(screen.getByText(upperCase(subtitle))).toBeOnTheScreen();
      expect(screen.getByPlaceholderText(placeholder)).toBeOnTheScreen();
      expect(screen.getByRole('radio', { name, selected: true, checked: true })).toBeTruthy();
      expect(screen.getByRole('radio', { name: 'ქართული', selected: false })).toBeTruthy();
      expect(await plainStore.getItem(PlainKeys.language)).toBe(language);
    },
  );

  it('brings back every Georgian text exactly on choosing ქართული again', async () => {
    await openSignIn();
    // The detour through Russian makes this a real return: the Georgian texts must come back after
    // having been replaced.
    await choose('Русский');
    await choose('ქართული');
    expect(screen.getByRole('button', { name: 'შესვლა' })).toBeOnTheScreen();
    expect(screen.getByText(upperCase('ავტორიზაცია'))).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('ტელეფონის ნომერი')).toBeOnTheScreen();
    expect(screen.getByText(upperCase('დაგავიწყდა პაროლი?'))).toBeOnTheScreen();
    expect(await plainStore.getItem(PlainKeys.language)).toBe('ka');
  });

  it('redraws a message already shown under the fields in the new language', async () => {
    await openSignIn();
    // Pressing with empty fields brings up the validation message. A message kept as text
    // translated at the moment of the press would stay Georgian after the switch and fail below.
    fireEvent.press(screen.getByRole('button', { name: 'შესვლა' }));
    await act(async () => undefined);
    expect(screen.getByText('შეავსეთ ყველა ველი')).toBeOnTheScreen();
    await choose('Русский');
    expect(screen.getByText('Заполните все поля')).toBeOnTheScreen();
    expect(screen.queryByText('შეავსეთ ყველა ველი')).toBeNull();
  });

  it('says a failed sign-in without a server reason in the language of the moment', async () => {
    // A 500 without a body gives no server message to show, so the screen must supply its own
    // text.
    server.onPost(/\/api\/Auth\/login$/).reply(500);
    await openSignIn();
    await choose('English');
    fireEvent.changeText(screen.getByPlaceholderText('Phone number'), '555123456');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'secret-1');
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    await act(async () => undefined);
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    // Switches again while the failure is on screen: the text must follow the language now chosen,
    // not the one in use when the request failed.
    await choose('Русский');
    expect(screen.getByText('Произошла ошибка')).toBeOnTheScreen();
  });
});
