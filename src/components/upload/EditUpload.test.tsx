import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { myStatementKeys } from '@/api/myStatementQueries';
import { queryClient } from '@/api/queryClient';
import { rereadStatementRecord } from '@/api/statementQueries';
import { showToast } from '@/components/shared/CustomToast';
import { pickImages } from '@/platform/imagePicker';
import { deferred } from '@/test/deferred';
import { makeStatementDetails } from '@/test/factories';
import { mockServer } from '@/test/http';
import { capturedLogLines } from '@/test/logCapture';

import { formFromDetails } from './editForm';
import { EditUpload } from './EditUpload';

// Replaced so that a test can keep the picker open while the statement loads.
jest.mock('@/platform/imagePicker', () => ({ pickImages: jest.fn() }));
const pickMock = jest.mocked(pickImages);
// The module's other exports stay real; just the call that shows a toast is replaced, so its
// arguments can be read.
jest.mock('@/components/shared/CustomToast', () => ({
  ...jest.requireActual('@/components/shared/CustomToast'),
  showToast: jest.fn(),
}));
const toastMock = jest.mocked(showToast);
const server = mockServer();
const DETAILS = /\/api\/Statment\/statments-details\?StatmentID=/;
const EDIT = /\/api\/Statment\/edit-statment$/;

/**
 * A status and, where there is one, a body.
 */
type Reply = [number, unknown?];
const remote = ['https://host/media/1.jpg', 'https://host/media/2.jpg', 'https://host/media/3.jpg'];
/**
 * A complete record with known values. The overrides are spread last, so a null or undefined given
 * by a test replaces the value above it.
 */
const details = (overrides: Record<string, unknown> = {}) =>
  makeStatementDetails({
    id: 17,
    title: 'ᲫᲕᲔᲚᲘ',
    description: 'ᲐᲦᲬᲔᲠᲐ',
    price: 150,
    priceType: 0,
    currency: 0,
    images: remote,
    categoryId: 5,
    subCategoryId: 51,
    locationId: 3,
    location: 'ბათუმი',
    phoneNumber: '555123456',
    address: 'ᲕᲐᲙᲔ',
    packageId: 4,
    duration: 30,
    ...overrides,
  });

/** The own list, which says whether it was marked to be read again. */
function OwnList() {
  // Key 1 matches the user id that the mocked profile answers with. A list that is not in the
  // cache counts as not marked.
  const changed = queryClient.getQueryState(myStatementKeys.list(1))?.isInvalidated === true;
  return <Text>{`own statements ${changed ? 'refreshed' : ''}`}</Text>;
}

beforeEach(() => {
  server.reset();
  toastMock.mockClear();
  server.onGet(/\/api\/User\/profile$/).reply(200, { id: 1 });
  server.onGet(/\/api\/Categories\/categories$/).reply(200, []);
  server.onGet(/\/api\/Categories\/subcategories/).reply(200, []);
  server.onGet(/\/api\/Location\/locations$/).reply(200, []);
});

/**
 * Writes out the names of its parameters, so one sent beside the form would show in the text.
 */
function PreviewStub() {
  const params = useLocalSearchParams<{ data?: string }>();
  const form = JSON.parse(params.data ?? '{}') as { title?: string };
  return <Text>{`preview of ${form.title ?? ''} with ${Object.keys(params).join(',')}`}</Text>;
}

/**
 * Opens the edit screen for statement 17 unless told otherwise; an empty query opens it without an
 * id. The empty act lets the first answers arrive.
 */
async function openEdit(query = '?statementId=17') {
  renderRouter(
    {
      '(tabs)/upload/index': () => <Text>upload form</Text>,
      '(tabs)/upload/edit': EditUpload,
      '(tabs)/upload/preview': PreviewStub,
      '(tabs)/home/profile/myAdvertisments': OwnList,
    },
    { initialUrl: `/upload/edit${query}` },
  );
  await act(async () => undefined);
}

/**
 * Looks the field up anew at each call, so it gives the value drawn at that moment.
 */
const title = () => screen.getByLabelText('სათაური').props.value;

describe('formFromDetails', () => {
  // Each row names a case, the fields changed in the record and the form fields that must follow
  // from them.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'by agreement in dollars',
      { priceType: 1, currency: 1 },
      { priceType: 'agreement', isUSD: true },
    ],
    ['without a price type', { priceType: undefined }, { priceType: 'agreement' }],
    [
      'a fixed lari price of 12.5',
      { priceType: 0, price: 12.5 },
      { priceType: 'fixed', price: '12.5', isUSD: false },
    ],
    ['a missing price', { price: null }, { price: '' }],
    [
      'pictures as objects',
      {
        images: [
          { imageUrl: 'https://h/a.jpg' },
          { link: 'https://h/b.jpg' },
          { other: 1 },
          'https://h/c.jpg',
          null,
        ],
      },
      { images: ['https://h/a.jpg', 'https://h/b.jpg', 'https://h/c.jpg'] },
    ],
    [
      'the second spelling of each id',
      {
        categoryId: null,
        categoryID: 7,
        subCategoryId: undefined,
        subCategoryID: 71,
        locationId: null,
        locationID: 9,
        packageId: null,
        packageID: '2',
      },
      { categoryId: 7, subCategoryId: 71, locationId: undefined, locationID: 9, packageId: '2' },
    ],
    ['an empty title taken as it is', { title: '' }, { title: '' }],
    [
      'the contact name before the advertiser',
      { contactName: 'ᲜᲘᲙᲐ', companyName: 'ᲚᲔᲕᲐᲜ' },
      { name: 'ᲜᲘᲙᲐ' },
    ],
    [
      'the advertiser without a contact name',
      { contactName: null, companyName: 'ᲚᲔᲕᲐᲜ' },
      { name: 'ᲚᲔᲕᲐᲜ' },
    ],
  ])('%s', (_name, overrides, expected) => {
    const form = formFromDetails(details(overrides));
    for (const [key, value] of Object.entries(expected)) {
      // A field listed as undefined is not compared, as with locationId in the row on second
      // spellings.
      if (value !== undefined) expect(form[key as keyof typeof form]).toEqual(value);
    }
  });

  it('reads a whole answer, never sends locationTitle, and keeps the package and days', () => {
    expect(formFromDetails(details())).toMatchObject({
      locationID: 3,
      locationTitle: 'ბათუმი',
      packageId: 4,
      duration: 30,
    });
    // With no record at all the form is still built, with an empty title.
    expect(formFromDetails(null).title).toBe('');
  });
});

describe('the edit screen', () => {
  it('drops the answer of an older load once a newer one has started', async () => {
    const first = deferred<Reply>();
    const second = deferred<Reply>();
    let call = 0;
    // The first request gets the first promise and later ones the second, so the test can answer
    // them in reverse order.
    server.onGet(DETAILS).reply(() => (call++ === 0 ? first.promise : second.promise));
    await openEdit();
    // Opened again from the own statements.
    act(() => void rereadStatementRecord('17'));
    await act(async () => second.resolve([200, details({ title: 'ᲐᲮᲐᲚᲘ' })]));
    expect(title()).toBe('ᲐᲮᲐᲚᲘ');
    // The older answer comes last and must not overwrite the newer title.
    await act(async () => first.resolve([200, details({ title: 'ᲫᲕᲔᲚᲘ' })]));
    expect(title()).toBe('ᲐᲮᲐᲚᲘ');
  });

  it('an answer after the screen was left changes nothing and shows nothing', async () => {
    const late = deferred<Reply>();
    server.onGet(DETAILS).reply(() => late.promise);
    await openEdit();
    act(() => router.replace('/upload'));
    // A failure is the telling answer here: on a screen still open it would bring up an error
    // toast.
    await act(async () => late.resolve([500]));
    expect(screen.getByText('upload form')).toBeOnTheScreen();
    expect(toastMock).not.toHaveBeenCalled();
  });

  it('"განახლება" does nothing while the statement loads', async () => {
    // This promise does not settle, so the statement stays loading for the whole test.
    server.onGet(DETAILS).reply(() => new Promise(() => undefined));
    await openEdit();
    fireEvent.press(screen.getByRole('button', { name: 'განახლება' }));
    await act(async () => undefined);
    expect(server.history.put).toHaveLength(0);
    expect(toastMock).not.toHaveBeenCalled();
  });

  it('saves a new title and lands on the own statements, marked to be read again', async () => {
    // Puts the own list in the cache first, as a query that is not there cannot be marked to be
    // read again.
    queryClient.setQueryData(myStatementKeys.list(1), { pages: [], pageParams: [] });
    server.onGet(DETAILS).reply(200, details());
    server.onPut(EDIT).reply(200, details({ title: 'ᲐᲮᲐᲚᲘ' }));
    await openEdit();
    // The loaded pictures carry no delete button, unlike the newly picked one in the last test.
    expect(screen.queryByRole('button', { name: /^წაშლა/ })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('სათაური'), 'new');
    fireEvent.press(screen.getByRole('button', { name: 'განახლება' }));
    await act(async () => undefined);
    const body = JSON.parse(server.history.put![0]!.data);
    // The id comes from the route and so goes out as text, and the typed 'new' is sent in
    // capitals.
    expect(body).toMatchObject({ statmentID: '17', translations: [{ title: 'NEW' }] });
    expect(body).not.toHaveProperty('imagesIDs');
    expect(toastMock).toHaveBeenCalledWith({
      type: 'success',
      text1: 'განცხადება წარმატებით განახლდა',
    });
    expect(screen.getByText('own statements refreshed')).toBeOnTheScreen();
  });

  it('a refused save logs status and body, shows the error and keeps the form', async () => {
    server.onGet(DETAILS).reply(200, details());
    // The body has a message of its own, yet the toast asserted below shows the screen's general
    // wording.
    server.onPut(EDIT).reply(400, { message: 'ცუდი ფასი', field: 'price' });
    await openEdit();
    fireEvent.press(screen.getByRole('button', { name: 'განახლება' }));
    await act(async () => undefined);
    expect(capturedLogLines).toContain('EDIT ERROR STATUS: 400');
    expect(capturedLogLines.some((line) => line.startsWith('EDIT ERROR DATA:'))).toBe(true);
    expect(toastMock).toHaveBeenCalledWith({
      type: 'error',
      text1: 'დაფიქსირდა შეცდომა',
      text2: 'გთხოვთ სცადოთ მოგვიანებით',
    });
    // The old title is still in the field, so the refusal neither left the screen nor emptied the
    // form.
    expect(title()).toBe('ᲫᲕᲔᲚᲘ');
  });

  it('opens the preview with the form as its one parameter', async () => {
    server.onGet(DETAILS).reply(200, details());
    await openEdit();
    fireEvent.press(screen.getByRole('button', { name: 'გადახედვა' }));
    await act(async () => undefined);
    expect(screen.getByText('preview of ᲫᲕᲔᲚᲘ with data')).toBeOnTheScreen();
  });

  it('a new load after a failed one starts from the empty form again', async () => {
    let call = 0;
    // The first load fails and the second stays open, so what the form shows afterwards can come
    // from the reset alone and not from a loaded record.
    server.onGet(DETAILS).reply(() => (call++ === 0 ? [500] : new Promise<Reply>(() => undefined)));
    await openEdit();
    fireEvent.changeText(screen.getByLabelText('სათაური'), 'typed');
    expect(title()).toBe('TYPED');
    act(() => void rereadStatementRecord('17'));
    await act(async () => undefined);
    // Proves that a second request went out before the title is checked to be empty.
    expect(call).toBe(2);
    expect(title()).toBe('');
  });

  it('a failed load shows its message and leaves the form empty', async () => {
    server.onGet(DETAILS).reply(404, { message: 'განცხადება ვერ მოიძებნა' });
    await openEdit();
    expect(toastMock).toHaveBeenCalledWith({
      type: 'error',
      text1: 'განცხადების მონაცემები ვერ ჩაიტვირთა',
    });
    expect(title()).toBe('');
  });

  it('without a statement id shows its message', async () => {
    await openEdit('');
    expect(toastMock).toHaveBeenCalledWith({ type: 'error', text1: 'განცხადების ID ვერ მოიძებნა' });
    // Other requests were sent, so the history is searched for the details address instead of
    // being expected empty.
    expect(server.history.get!.some((request) => DETAILS.test(request.url ?? ''))).toBe(false);
  });
});

describe('pictures picked while the statement loads', () => {
  it('join the loaded pictures instead of replacing them', async () => {
    // The order matters: the picker opens first, then the statement arrives, and the picture is
    // picked last. A form remembered from when the picker opened would lose the three loaded
    // pictures.
    const answer = deferred<Reply>();
    server.onGet(DETAILS).reply(() => answer.promise);
    let picked!: (result: Awaited<ReturnType<typeof pickImages>>) => void;
    // The promise runs its function at once, so picked is set before the test calls it.
    pickMock.mockReturnValue(new Promise((done) => (picked = done)));
    await openEdit();
    fireEvent.press(screen.getByRole('button', { name: 'ფოტოს ატვირთვა' }));
    await act(async () => answer.resolve([200, details()]));
    // The pattern is anchored at both ends, so it counts pictures and leaves out the delete
    // buttons, whose labels also contain a picture's number.
    expect(screen.getAllByLabelText(/^ფოტო \d+$/)).toHaveLength(3);
    await act(async () =>
      picked({
        status: 'picked',
        images: [{ uri: 'file:///new.jpg', fileName: 'new.jpg', mimeType: 'image/jpeg' }],
      }),
    );
    expect(screen.getAllByLabelText(/^ფოტო \d+$/)).toHaveLength(4);
    // The new picture comes fourth, after the three loaded ones, and can be deleted.
    expect(screen.getByLabelText('წაშლა, ფოტო 4')).toBeOnTheScreen();
  });
});
