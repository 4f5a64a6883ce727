/*
 * Opens a range of screens and states in English, Russian and Georgian and searches the drawn tree
 * for Georgian text. Each entry of `cases` pairs a function that brings a screen into its state
 * with a text proving, per language, that the state was reached. The same list runs through two
 * blocks: the translated one must find no Georgian, the Georgian one must find some. Language,
 * stored searches and server replies are shared state, so they are reset around the tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import { router, Tabs } from 'expo-router';
import { fireEvent, renderRouter } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { setOffline } from '@/api/connection';
import { PlainKeys } from '@/api/storageKeys';
import { ChangePassword } from '@/components/auth/ChangePassword';
import { OtpPage } from '@/components/auth/OtpPage';
import { SignIn } from '@/components/auth/SignIn';
import { SignUp } from '@/components/auth/SignUp';
import { SuccessOnRegister } from '@/components/auth/SuccessOnRegister';
import { Saved } from '@/components/saved/Saved';
import { SearchPage } from '@/components/search/SearchPage';
import { chooseLanguage } from '@/locale/i18n';
import { type Language, LANGUAGE_NAMES } from '@/locale/languages';
import { plainStore } from '@/platform/plainStore';
import { makeStatement } from '@/test/factories';
import { mockServer } from '@/test/http';
import { georgianTextsIn } from '@/test/noGeorgian';

import { ConfirmModal } from './ConfirmModal';
import { LastUpdated } from './LastUpdated';
import { ListEnd, LoadFailure } from './ListStatus';
import { NotFoundScreen } from './NotFoundScreen';
import { ScreenError } from './ScreenErrorBoundary';
import { TabLayout } from './TabLayout';
import { WebViewFailure } from './WebViewFailure';

// The search field belongs to the home screen and is read in its own language there.
jest.mock('@/components/home/SearchBar', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch its modules itself instead
  // of using the imported names.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { TextInput } = jest.requireActual<typeof import('react-native')>('react-native');
  // A bare input passes `value` and `onChangeText` straight through, and its test id lets the
  // search case type without knowing the placeholder's language.
  return {
    SearchBar: (props: { value: string; onChangeText: (text: string) => void }) =>
      createElement(TextInput, { testID: 'search-field', ...props }),
  };
});

const server = mockServer();

/**
 * Lets promises already under way, such as mocked replies, resolve inside act, so the tree is read
 * after the redraw they cause.
 */
async function settle() {
  await act(async () => undefined);
}

function openRoute(routes: Record<string, () => ReactElement | null>, initialUrl: string) {
  renderRouter(routes, { initialUrl });
}

/** What the server answers in English or Russian: the texts of the data are its own. */
const savedCard = makeStatement({
  id: 7,
  title: 'Painting walls',
  description: 'Walls and ceilings, two coats',
  companyName: 'Nika Master',
  companyImageUrl: 'https://pictures.example/nika.png',
  images: ['https://pictures.example/walls.png'],
});

/**
 * Stops at the question mark, so the reply is given whatever paging or filter values follow.
 */
const SAVED_LIST = /\/api\/Statment\/saved-statments\?/;

const savedRoutes = {
  '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
  '(tabs)/saved': Saved,
};

/**
 * The name, the steps that open the state, and the text to expect in each translated language.
 * Georgian has no such text, because its block looks for Georgian letters in general.
 */
type Case = [string, () => Promise<void>, Record<Exclude<Language, 'ka'>, string>];

const cases: Case[] = [
  [
    'sign-in with a message under its fields',
    async () => {
      openRoute({ '(auth)/signIn': SignIn }, '/signIn');
      // The steps also run in Georgian, so the button is matched by its name in all three
      // languages. Pressing it with the fields still empty brings up the message.
      fireEvent.press(screen.getByRole('button', { name: /^(შესვლა|Sign in|Войти)$/ }));
      await settle();
    },
    { en: 'Fill in every field', ru: 'Заполните все поля' },
  ],
  [
    'sign-up',
    async () => openRoute({ '(auth)/signUp': SignUp }, '/signUp'),
    { en: 'Sign up', ru: 'Регистрация' },
  ],
  [
    'password recovery',
    async () => openRoute({ '(auth)/changePassword': ChangePassword }, '/changePassword'),
    { en: 'Next', ru: 'Далее' },
  ],
  [
    'the code page of a registration',
    async () => openRoute({ '(auth)/otp': OtpPage }, '/otp?phone=555123456'),
    { en: 'Just one step left!', ru: 'Остался всего один шаг!' },
  ],
  [
    'the code page of a recovery, counting down',
    async () => openRoute({ '(auth)/otp': OtpPage }, '/otp?phone=555123456&flow=changePassword'),
    { en: 'Send the code again (120)', ru: 'Отправить код ещё раз (120)' },
  ],
  [
    'the registration done',
    async () => void render(<SuccessOnRegister />),
    { en: 'Congratulations!', ru: 'Поздравляем!' },
  ],
  [
    'search with recent searches and a suggestion',
    async () => {
      // Stored before the route opens, so that the page finds the search when it reads the store.
      await plainStore.setItem(PlainKeys.recentSearches, JSON.stringify(['plumber']));
      server
        .onGet(/\/api\/Categories\/categories$/)
        .reply(200, [{ id: 1, title: 'Repair', statmentQuantity: 310 }]);
      // The expected suggestion joins the parent's title with this count of 125, not with the
      // category's own 310.
      server
        .onGet(/\/api\/Categories\/subcategories\?categoryID=1$/)
        .reply(200, [{ id: 11, title: 'Painter', statmentCount: 125 }]);
      openRoute(
        { '(tabs)/home/index': () => <Text>home</Text>, '(tabs)/home/searchPage': SearchPage },
        '/home',
      );
      // Pushed from the home route instead of opened directly, so the search page has a screen
      // behind it as in normal use.
      act(() => router.push('/(tabs)/home/searchPage'));
      await settle();
      // The letters begin "Painter", the one subcategory the server offers.
      fireEvent.changeText(screen.getByTestId('search-field'), 'pa');
      await settle();
    },
    { en: 'Repair · 125 listings', ru: 'Repair · 125 объявлений' },
  ],
  [
    'the saved list with a card',
    async () => {
      server.onGet(/\/api\/User\/profile$/).reply(200, { id: 1, profileImageLink: '' });
      // The text expected for this case is the card's description in capitals. It is server data
      // and is not translated, so it is the same in both languages and shows that the card itself
      // was drawn.
      server.onGet(SAVED_LIST).reply(200, [savedCard]);
      openRoute(savedRoutes, '/saved');
      await settle();
    },
    { en: 'WALLS AND CEILINGS, TWO COATS', ru: 'WALLS AND CEILINGS, TWO COATS' },
  ],
  [
    'the saved list empty',
    async () => {
      server.onGet(/\/api\/User\/profile$/).reply(200, { id: 1, profileImageLink: '' });
      // An empty array is a successful answer, so this reaches the "nothing saved" text and not
      // the error of the next case.
      server.onGet(SAVED_LIST).reply(200, []);
      openRoute(savedRoutes, '/saved');
      await settle();
    },
    { en: 'You have no saved listings', ru: 'У вас нет избранных объявлений' },
  ],
  [
    'the saved list that failed',
    async () => {
      server.onGet(/\/api\/User\/profile$/).reply(200, { id: 1, profileImageLink: '' });
      // The status alone is given, with no message from the server, so the text shown has to come
      // from the app.
      server.onGet(SAVED_LIST).reply(500);
      openRoute(savedRoutes, '/saved');
      await settle();
    },
    {
      en: 'Something went wrong. Try again in a moment.',
      ru: 'Произошла ошибка. Попробуйте чуть позже.',
    },
  ],
  [
    'the tab bar with unread notifications',
    async () => {
      server.onGet(/\/api\/Notification\/notification-count$/).reply(200, { count: 3 });
      // The placeholder screens use lower-case Latin words. A string query matches the whole text
      // and its case, so "categories" on the page cannot stand in for the tab's label
      // "Categories".
      openRoute(
        {
          '(tabs)/_layout': TabLayout,
          '(tabs)/home/index': () => <Text>home</Text>,
          '(tabs)/category/index': () => <Text>categories</Text>,
          '(tabs)/upload/index': () => <Text>posting</Text>,
          '(tabs)/saved': () => <Text>saved</Text>,
          '(tabs)/news': () => <Text>news</Text>,
        },
        '/category',
      );
      await settle();
    },
    { en: 'Categories', ru: 'Категории' },
  ],
  [
    'a missing page',
    async () => void render(<NotFoundScreen />),
    { en: 'Page not found', ru: 'Страница не найдена' },
  ],
  [
    'a screen that failed to draw',
    async () => void render(<ScreenError error={new Error('drawing')} retry={async () => {}} />),
    { en: 'Something went wrong', ru: 'Что-то пошло не так' },
  ],
  [
    'a page that could not load',
    async () => void render(<WebViewFailure onRetry={() => {}} onBack={() => {}} />),
    { en: 'Back', ru: 'Назад' },
  ],
  [
    'a confirmation',
    async () => void render(<ConfirmModal visible />),
    { en: 'CANCEL', ru: 'ОТМЕНА' },
  ],
  [
    'a list whose rest failed and one offline',
    async () => {
      setOffline(true);
      // These pieces are drawn together, without a screen around them, so that one case reads a
      // failed load, a list end that failed, one still loading and the time of the last update.
      render(
        <>
          <LoadFailure error={new Error('down')} onRetry={() => {}} />
          <ListEnd loadingMore={false} moreError={new Error('down')} onRetry={() => {}} />
          <ListEnd loadingMore moreError={undefined} onRetry={() => {}} />
          <LastUpdated at={Date.UTC(2027, 0, 4, 9, 30)} />
        </>,
      );
    },
    { en: 'The rest could not load', ru: 'Не удалось загрузить остальное' },
  ],
];

const languages: Exclude<Language, 'ka'>[] = ['en', 'ru'];

beforeEach(() => server.reset());
// The chosen language outlives a test, and the Georgian block never picks one itself, so it
// depends on this return to Georgian. The act covers screens still mounted, which redraw on the
// change. The stored search is removed so that it does not show up in another case.
afterEach(async () => {
  await act(() => chooseLanguage('ka'));
  await plainStore.removeItem(PlainKeys.recentSearches);
});

describe.each(languages)('in %s', (language) => {
  it.each(cases)('%s leaves no Georgian text, name or hint', async (_, open, probe) => {
    // Chosen before the screen opens, so its first draw is already in that language.
    await act(() => chooseLanguage(language));
    await open();
    // Comes before the search for Georgian because a blank or wrong screen would also contain none
    // and pass unnoticed.
    expect(screen.getAllByText(probe[language]).length).toBeGreaterThan(0);
    // The language choice names Georgian in Georgian, whatever the screen is in.
    const left = georgianTextsIn(screen.toJSON()).filter((text) => text !== LANGUAGE_NAMES.ka);
    expect(left).toEqual([]);
  });
});

describe('in Georgian', () => {
  // The counterpart to the block above: it shows that the search does find Georgian on these same
  // screens, so an empty result there means translated and not overlooked.
  it.each(cases)('%s draws the Georgian texts', async (_, open) => {
    await open();
    expect(georgianTextsIn(screen.toJSON()).length).toBeGreaterThan(0);
  });
});
