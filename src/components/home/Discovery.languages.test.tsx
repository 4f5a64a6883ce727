/*
 * Opens a row of screens in English and in Russian against mocked answers and checks that no
 * Georgian text is left on them. Each row of `SCREENS` registers its answers, renders its route
 * and waits; the test at the end then looks for a text that proves the screen was drawn, since a
 * blank screen would also be free of Georgian. The mock server, the search text and the chosen
 * language are shared by all rows, so they are set again before each test, and the language goes
 * back to Georgian after it.
 */
import { Image } from 'expo-image';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { CategoryScreen } from '@/components/categories/CategoryScreen';
import { InsideCategory } from '@/components/categories/InsideCategory';
import { CompanyPage } from '@/components/company/CompanyPage';
import { Advertisement } from '@/components/details/Advertisement';
import { chooseLanguage, restoreLanguage } from '@/locale/i18n';
import { useSearchStore } from '@/stores/searchStore';
import {
  makeCategory,
  makeLocation,
  makePackage,
  makeStatement,
  makeStatementDetails,
  makeSubcategory,
} from '@/test/factories';
import { mockServer } from '@/test/http';
import { georgianTextsIn } from '@/test/noGeorgian';

import { Home } from './Home';

/**
 * Answers registered by a row stay in force until `server.reset()` runs before the next test.
 */
const server = mockServer();

/** The Georgian texts left on the screen. */
const ownGeorgianTexts = () => georgianTextsIn(screen.toJSON());

// The server answers its own records in the asked language.
const statement = {
  title: 'Roof repair',
  description: 'Fast and well done',
  companyName: 'Master Giorgi',
  images: ['https://pictures.test/1.jpg', 'https://pictures.test/2.jpg'],
  price: 1500,
};

/**
 * Each `act` lets the promises that are ready resolve and applies the renders they cause. The
 * second pass is for work that only began in the first, such as a request sent once another was
 * answered.
 */
async function settle() {
  await act(async () => undefined);
  await act(async () => undefined);
}

/**
 * The answers the home and category screens share. It must run before the screen is rendered, or
 * the first requests would find no handler.
 */
function answerCatalogue() {
  // The `$` keeps this to the profile address without a query; the company row registers its own
  // pattern for the one with `?UserID=`.
  server.onGet(/\/api\/User\/profile$/).reply(200, { id: 1 });
  server
    .onGet(/\/api\/Categories\/categories$/)
    .reply(200, [
      makeCategory({ id: 7, title: 'Renovation', description: 'Flats and houses' }),
      makeCategory({ id: 8, title: 'Cleaning', description: 'Flats and offices' }),
    ]);
  server.onGet(/\/api\/Packages\/packages$/).reply(200, [makePackage({ id: 1, title: 'VIP' })]);
  server
    .onGet(/\/api\/Location\/locations$/)
    .reply(200, [makeLocation({ id: 3, title: 'Batumi' })]);
}

/** Each screen, how it is opened, and a text of the server's that shows it was drawn. */
const SCREENS: [name: string, open: () => Promise<void>, drawn: RegExp][] = [
  [
    'the home screen with its filter sheet',
    async () => {
      answerCatalogue();
      // The pattern ends in a literal question mark, so it takes the list request and leaves the
      // addresses with `statments-details` and `statments-by-id` to their own handlers. The
      // spelling has to match the requested path.
      server.onGet(/\/api\/Statment\/statments\?/).reply(200, [makeStatement(statement)]);
      renderRouter({ '(tabs)/home/index': Home }, { initialUrl: '/home' });
      await settle();
      // The same row runs in both languages, so the button is looked up by either label.
      fireEvent.press(screen.getByRole('button', { name: /^(Filters|Фильтры)$/ }));
      await settle();
      // The sheet's two price fields.
      expect(screen.getAllByText('₾')).toHaveLength(2);
    },
    /^roof repair$/i,
  ],
  [
    'the home screen without statements',
    async () => {
      answerCatalogue();
      // With no statement to look for, this row proves the drawing by a category's title instead.
      server.onGet(/\/api\/Statment\/statments\?/).reply(200, []);
      renderRouter({ '(tabs)/home/index': Home }, { initialUrl: '/home' });
      await settle();
    },
    /^Renovation$/,
  ],
  [
    'a statement with pictures, similar ones and the picture viewer',
    async () => {
      // The id is the one in the route opened below.
      server
        .onGet(/statments-details/)
        .reply(200, makeStatementDetails({ id: 41, ...statement, priceType: 1 }));
      server.onGet(/\/api\/Statment\/statments\?/).reply(200, [makeStatement(statement)]);
      renderRouter(
        { '(tabs)/home/advertisement/[statementsId]': Advertisement },
        { initialUrl: '/home/advertisement/41' },
      );
      await settle();
      // Checked here as well because the shared check runs after the whole row, when the viewer is
      // already open.
      expect(ownGeorgianTexts()).toEqual([]);
      // And its pictures full screen.
      fireEvent.press(screen.getByRole('button', { name: /^(Enlarge photo|Увеличить фото)$/ }));
      await settle();
      // The viewer's counter beside the gallery's.
      expect(screen.getAllByText('1 / 2')).toHaveLength(2);
    },
    /^Fast and well done$/,
  ],
  [
    'a statement that is gone',
    async () => {
      server.onGet(/statments-details/).reply(404, {});
      renderRouter(
        { '(tabs)/home/advertisement/[statementsId]': Advertisement },
        { initialUrl: '/home/advertisement/41' },
      );
      await settle();
    },
    /^(Go back|Вернуться назад)$/,
  ],
  [
    'a company page on each of its tabs',
    async () => {
      server.onGet(/\/api\/User\/profile\?UserID=/).reply(200, {
        id: 77,
        fullName: 'Home Masters',
        phoneNumber: '555123456',
        description: 'We do everything',
        address: 'Vazha-Pshavela 12',
        website: 'masters.ge',
      });
      server.onGet(/statments-by-id/).reply(200, [makeStatement(statement)]);
      server.onGet(/profile-gallery/).reply(200, { gallery: ['https://p.test/1.jpg'] });
      renderRouter(
        { '(tabs)/home/company/[companyId]': CompanyPage },
        { initialUrl: '/home/company/77' },
      );
      await settle();
      // Pressing a tab changes what is shown, so the check is made after every press; the shared
      // one would see the last tab alone. `getAllByRole` throws when there are no tabs, so the
      // loop cannot pass by checking nothing. The description must still be on screen once the
      // last tab is open.
      for (const tab of screen.getAllByRole('tab')) {
        fireEvent.press(tab);
        await settle();
        expect(ownGeorgianTexts()).toEqual([]);
      }
    },
    /^WE DO EVERYTHING$|^We do everything$/,
  ],
  [
    'the category tiles',
    async () => {
      answerCatalogue();
      renderRouter({ '(tabs)/category/index': CategoryScreen }, { initialUrl: '/category' });
      await settle();
    },
    /^Flats and offices$/,
  ],
  [
    'a category’s subcategories',
    async () => {
      server
        .onGet(/\/api\/Categories\/subcategories\?/)
        .reply(200, [makeSubcategory({ title: 'Painter', statmentCount: 1 })]);
      renderRouter(
        {
          '(tabs)/category/index': () => <Text>categories</Text>,
          '(tabs)/category/[id]': InsideCategory,
        },
        { initialUrl: '/category/7?categoryName=Renovation' },
      );
      await settle();
    },
    /^Painter$/,
  ],
];

// The first request waits for the kept choice to be read, which would switch back to Georgian.
beforeAll(() => restoreLanguage());

describe.each(['en', 'ru'] as const)('in %s', (language) => {
  beforeEach(async () => {
    // Clears the handlers of the previous row first, so a 404 or an empty list registered there
    // cannot answer this one.
    server.reset();
    // Picture prefetching is replaced with an immediate success, so nothing tries to load the test
    // addresses.
    jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    useSearchStore.setState({ searchText: '' });
    await act(() => chooseLanguage(language));
  });

  afterEach(async () => {
    jest.restoreAllMocks();
    // The language outlives a test, so it is put back for whatever runs next.
    await act(() => chooseLanguage('ka'));
  });

  it.each(SCREENS)('%s shows no Georgian letter', async (_name, open, drawn) => {
    await open();
    // Comes before the Georgian check on purpose: it fails if the screen never got past loading.
    expect(screen.getAllByText(drawn).length).toBeGreaterThan(0);
    expect(ownGeorgianTexts()).toEqual([]);
  });
});
