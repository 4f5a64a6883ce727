/*
 * Renders the upload, duration and own-statements screens in English and Russian and checks that
 * no Georgian text is left in the tree. Server answers are given in Latin letters, so a Georgian
 * string found there comes from the app's own texts. Each test first sets the language, then opens
 * a URL in an in-memory router, then opens menus or lists that would otherwise stay hidden, and
 * only then scans. The VIP store and the chosen language outlive a single test, so the hooks put
 * both back.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { MyAdvertisments } from '@/components/myAds/MyAdvertisments';
import { showToast } from '@/components/shared/CustomToast';
import { chooseLanguage, restoreLanguage } from '@/locale/i18n';
import type { Language } from '@/locale/languages';
import { pickImages } from '@/platform/imagePicker';
import { useVipStore } from '@/stores/vipStore';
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

import { AddedSuccesfully } from './AddedSuccesfully';
import { Duration } from './Duration';
import { EditUpload } from './EditUpload';
import { Upload } from './Upload';

// Only showToast is replaced; the module's other exports stay real for the screens that use them.
jest.mock('@/components/shared/CustomToast', () => ({
  ...jest.requireActual('@/components/shared/CustomToast'),
  showToast: jest.fn(),
}));
jest.mock('@/platform/imagePicker', () => ({
  pickImages: jest.fn(),
  openPhotoSettings: jest.fn(),
}));
const toastMock = jest.mocked(showToast);
const pickMock = jest.mocked(pickImages);

const server = mockServer();
/**
 * Taken while the module loads, before a test can write to the store, so it holds the untouched
 * state.
 */
const initialVip = useVipStore.getState();

/**
 * Reads the tree at the moment of the call, so it must follow the last settle or press that
 * matters.
 */
const leftInGeorgian = () => georgianTextsIn(screen.toJSON());

// The first request restores the kept choice, Georgian here: done before a test speaks another.
beforeAll(() => restoreLanguage());

/**
 * Leaving 'ka' out of the type stops a test from choosing the very language it searches for.
 */
const speak = (language: Exclude<Language, 'ka'>) => chooseLanguage(language);

// The server answers in the asked language: its names come as it would send them.
beforeEach(() => {
  jest.useFakeTimers();
  server.reset();
  // The true replaces the whole state instead of merging, so a duration set by an earlier test
  // cannot remain.
  useVipStore.setState(initialVip, true);
  server.onGet(/\/api\/User\/profile$/).reply(200, { id: 55, fullName: 'Levan Beridze' });
  server
    .onGet(/\/api\/Categories\/categories$/)
    .reply(200, [makeCategory({ id: 5, title: 'Renovation' })]);
  server
    .onGet(/\/api\/Categories\/subcategories/)
    .reply(200, [makeSubcategory({ id: 51, title: 'Painter' })]);
  server
    .onGet(/\/api\/Location\/locations$/)
    .reply(200, [makeLocation({ id: 3, title: 'Batumi' })]);
  server
    .onGet(/\/api\/Packages\/packages$/)
    .reply(200, [
      makePackage({ id: 4, title: 'VIP', price: 15 }),
      makePackage({ id: 6, title: 'SUPER VIP', price: 25 }),
    ]);
  server.onGet(/\/api\/Packages\/package-prices/).reply(200, [
    {
      title: 'Short term',
      prices: [
        { duration: 1, price: 5 },
        { duration: 3, price: 15 },
      ],
    },
    { title: 'Long term', prices: [{ duration: 30, price: 120.5 }] },
  ]);
  server.onGet(/\/api\/Statment\/statments-details/).reply(
    200,
    makeStatementDetails({
      id: 17,
      title: 'PAINTING',
      description: 'WALLS',
      price: 150,
      priceType: 0,
      images: ['https://host/1.jpg', 'https://host/2.jpg', 'https://host/3.jpg'],
      categoryId: 5,
      subCategoryId: 51,
      locationId: 3,
      location: 'Batumi',
      phoneNumber: '555123456',
    }),
  );
  // Two different statuses, 1 and 3, give the list more than one kind of card to draw.
  server.onGet(/\/api\/Statment\/statments\?/).reply(200, [
    makeStatement({
      id: 1,
      title: 'Painting',
      description: 'Walls',
      companyName: 'Levan',
      status: 1,
    }),
    makeStatement({
      id: 2,
      title: 'Tiling',
      description: 'Floors',
      companyName: 'Levan',
      status: 3,
    }),
  ]);
  pickMock.mockResolvedValue({
    status: 'picked',
    images: ['a', 'b'].map((name) => ({
      uri: `file:///${name}.jpg`,
      fileName: `${name}.jpg`,
      mimeType: 'image/jpeg',
    })),
  });
});

afterEach(async () => {
  // Real timers return first; otherwise a language change that waits on a timer would hang on a
  // clock that nobody advances.
  jest.useRealTimers();
  await chooseLanguage('ka');
});

/**
 * Advances 3 × 250 = 750 ms in separate acts, so work started by the render after one round can
 * finish in the next.
 */
async function settle() {
  for (let i = 0; i < 3; i += 1) await act(() => jest.advanceTimersByTimeAsync(250));
}

/**
 * The route keys stand in for files: '/upload' matches '(tabs)/upload/index', since a group in
 * parentheses is not part of the URL, and '/duration/6' gives vipId '6'.
 */
async function open(url: string) {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      '(tabs)/upload/index': Upload,
      '(tabs)/upload/edit': EditUpload,
      '(tabs)/upload/addedSuccesfully': AddedSuccesfully,
      '(tabs)/home/profile/myAdvertisments': MyAdvertisments,
      'duration/[vipId]': Duration,
    },
    { initialUrl: url },
  );
  await settle();
}

/** Every part of the new statement's form that shows a text: lists open, pictures, a duration. */
async function showWholeForm() {
  // Gives package 6 a duration of 30 days in the 'upload' context, so the form has a chosen
  // duration to word as well.
  act(() => useVipStore.getState().setDurationForVip('upload', '6', '30', 120));
  fireEvent.press(
    screen.getByRole('button', { name: /Choose a subcategory|Выберите подкатегорию/ }),
  );
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Painter' }));
  fireEvent.press(screen.getAllByRole('button', { name: /Upload photos|Загрузить фото/ })[0]!);
  await settle();
  // A price with a point is refused, which brings the refusal message into the tree to be scanned
  // too.
  fireEvent.changeText(screen.getByLabelText(/^(Price|Цена)$/), '12.5');
  fireEvent.press(screen.getByRole('button', { name: /^(City|Город): / }));
}

/**
 * The menu has to be open before its Delete entry can be found; pressing that entry brings up the
 * dialog.
 */
async function showOwnMenu() {
  fireEvent.press(screen.getAllByRole('button', { name: /^(More|Ещё)$/ })[0]!);
  fireEvent.press(screen.getAllByRole('button', { name: /^(Delete|Удалить)$/ })[0]!);
}

describe.each(['en', 'ru'] as const)('in %s', (language) => {
  // The third element is the step that reveals hidden texts; pages that show everything at once
  // get an empty function.
  it.each<[string, string, () => Promise<void>]>([
    ['the new statement form', '/upload', showWholeForm],
    ['the edit form', '/upload/edit?statementId=17', async () => undefined],
    ['the duration choice', '/duration/6?source=upload', async () => undefined],
    ['the posted page', '/upload/addedSuccesfully', async () => undefined],
    [
      'the own statements with a card menu and its dialog',
      '/home/profile/myAdvertisments',
      showOwnMenu,
    ],
  ])('%s shows no Georgian text or name', async (_screen, url, show) => {
    await speak(language);
    await open(url);
    await show();
    expect(leftInGeorgian()).toEqual([]);
  });

  it('the empty own statements and the expired filter show no Georgian', async () => {
    // Answers the same request as the two statements set up in beforeEach, and must be registered
    // before the page opens and asks.
    server.onGet(/\/api\/Statment\/statments\?/).reply(200, []);
    await speak(language);
    await open('/home/profile/myAdvertisments');
    fireEvent.press(screen.getAllByRole('tab')[1]!);
    await settle();
    expect(leftInGeorgian()).toEqual([]);
  });

  it('a refused photo library is told in the language', async () => {
    pickMock.mockResolvedValue({ status: 'denied' });
    await speak(language);
    await open('/upload');
    fireEvent.press(screen.getAllByRole('button', { name: /Upload photos|Загрузить фото/ })[0]!);
    await settle();
    const { text1, text2 } = toastMock.mock.calls.at(-1)![0];
    // Without this, a toast with an empty title would pass the Georgian check below.
    expect(text1).toMatch(/\S/);
    expect(georgianTextsIn([text1 ?? '', text2 ?? ''].join(' '))).toEqual([]);
  });
});

// Guards the way back: a screen opened after ru and then ka must show the Georgian source texts,
// not Russian ones kept from before.
it('draws the Georgian texts again after the language goes back', async () => {
  await speak('ru');
  await chooseLanguage('ka');
  await open('/upload/addedSuccesfully');
  expect(screen.getByText('თქვენი განცხადება წარმატებით აიტვირთა')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'მთავარი გვერდი' })).toBeOnTheScreen();
});
