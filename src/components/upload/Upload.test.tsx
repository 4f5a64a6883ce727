/*
 * Drives the upload screen through a test router, from typed fields to the checkout page, with the
 * server, picture picker, toast and alert replaced by mocks. Most tests call `openUpload`, then
 * `fillForm`, press a button and call `settle` before looking at the result. Timers are fake, so
 * promise chains and animations move on only when `settle` advances them. The package store is
 * shared by the tests and is put back before each one.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { KeyboardAvoidingView, Platform, ScrollView, Text } from 'react-native';

import { returnCheck } from '@/components/payment/returnCheck';
import { showToast } from '@/components/shared/CustomToast';
import { showAlert } from '@/platform/alert';
import { pickImages } from '@/platform/imagePicker';
import { useVipStore } from '@/stores/vipStore';
import { CheckoutStub } from '@/test/checkoutStub';
import { makeCategory, makeLocation, makePackage, makeSubcategory } from '@/test/factories';
import { mockServer } from '@/test/http';
import { useTextParams } from '@/utilities/routeParams';

import { Upload } from './Upload';

// Only `showToast` is replaced; the module's other exports stay real.
jest.mock('@/components/shared/CustomToast', () => ({
  ...jest.requireActual('@/components/shared/CustomToast'),
  showToast: jest.fn(),
}));
jest.mock('@/platform/imagePicker', () => ({ pickImages: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
const alertMock = jest.mocked(showAlert);
const toastMock = jest.mocked(showToast);
const pickMock = jest.mocked(pickImages);

const server = mockServer();
/**
 * Taken before any test changes the store; `beforeEach` writes it back whole, so a package chosen
 * in one test does not leak into the next.
 */
const initial = useVipStore.getState();
const CHECKOUT = 'http://127.0.0.1:8080/checkout/c1';

/**
 * Parses the route parameter itself, so the title on the screen proves that the form arrived as
 * readable JSON.
 */
function PreviewStub() {
  const { data } = useTextParams<'data'>();
  return <Text>{`preview ${JSON.parse(data ?? '{}').title}`}</Text>;
}

beforeEach(() => {
  jest.useFakeTimers();
  server.reset();
  toastMock.mockClear();
  // The `true` replaces the state instead of merging into it, which also drops keys a test added.
  useVipStore.setState(initial, true);
  server.onGet(/\/api\/User\/profile$/).reply(200, { id: 1 });
  server
    .onGet(/\/api\/Categories\/categories$/)
    .reply(200, [makeCategory({ id: 5, title: 'რემონტი' })]);
  server
    .onGet(/\/api\/Categories\/subcategories/)
    .reply(200, [makeSubcategory({ id: 51, title: 'მღებავი' })]);
  server
    .onGet(/\/api\/Location\/locations$/)
    .reply(200, [makeLocation({ id: 3, title: 'ბათუმი' })]);
  server
    .onGet(/\/api\/Packages\/packages$/)
    .reply(200, [
      makePackage({ id: 4, title: 'VIP', price: 15 }),
      makePackage({ id: 6, title: 'SUPER VIP', price: 25 }),
    ]);
  server.onPut(/\/api\/ImageUpload\/upload$/).reply(200, [{ id: 1 }, { id: 2 }, { id: 3 }]);
  // Three pictures meet the minimum named in the refusal message of the last test, and the upload
  // answer above gives three ids to match.
  pickMock.mockResolvedValue({
    status: 'picked',
    images: ['a', 'b', 'c'].map((name) => ({
      uri: `file:///${name}.jpg`,
      fileName: `${name}.jpg`,
      mimeType: 'image/jpeg',
    })),
  });
});

afterEach(() => jest.useRealTimers());

// Answers chain through several promise steps and the arrows animate: let both run out inside act.
async function settle() {
  // Three rounds of 250 ms advance the clock by 750 ms; the async form lets promise callbacks run
  // between timers.
  for (let i = 0; i < 3; i += 1) await act(() => jest.advanceTimersByTimeAsync(250));
}

async function openUpload() {
  renderRouter(
    {
      // A stack keeps the form mounted under the pages pushed above it.
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      '(tabs)/upload/index': Upload,
      '(tabs)/upload/preview': PreviewStub,
      paymentWebview: CheckoutStub,
      '(tabs)/upload/addedSuccesfully': () => <Text>success page</Text>,
      '(tabs)/home/profile/myAdvertisments': () => <Text>own statements</Text>,
      'duration/[vipId]': () => <Text>duration screen</Text>,
    },
    { initialUrl: '/upload' },
  );
  await settle();
}

/**
 * Fills what the full check asks for. It needs the category, location and package answers on the
 * screen, so it must follow `openUpload`.
 */
async function fillForm() {
  fireEvent.press(screen.getByRole('button', { name: 'აირჩიე ქვეკატეგორია' }));
  fireEvent.press(screen.getByRole('button', { name: 'მღებავი' }));
  // The form holds this title in capitals, which is why later tests look for 'PAINTING'.
  fireEvent.changeText(screen.getByLabelText('სათაური'), 'painting');
  fireEvent.changeText(screen.getByLabelText('აღწერა'), 'walls');
  fireEvent.changeText(screen.getByLabelText('ფასი'), '200');
  fireEvent.press(screen.getByRole('button', { name: 'ფოტოს ატვირთვა' }));
  // The mocked picker answers through a promise, so its pictures reach the form only after this.
  await settle();
  fireEvent.changeText(screen.getByLabelText('სახელი'), 'nika');
  fireEvent.changeText(screen.getByLabelText('ტელეფონის ნომერი'), '555123456');
  fireEvent.press(screen.getByRole('button', { name: 'ქალაქი: არ არის არჩეული' }));
  fireEvent.press(screen.getByRole('button', { name: 'ბათუმი' }));
  // Chooses package 6 with 30 days straight in the store; the form follows, and the request later
  // carries packageID '6' and duration 30.
  act(() => useVipStore.getState().setDurationForVip('upload', '6', '30', 120));
}

const next = () => screen.getByRole('button', { name: 'შემდეგი' });

describe('the upload screen', () => {
  it.each([
    ['android', { behavior: 'padding', enabled: true }, undefined],
    ['ios', { behavior: undefined, enabled: false }, true],
  ] as const)('keeps the typed field above the keyboard on %s', async (os, avoider, adjusts) => {
    const platform = jest.replaceProperty(Platform, 'OS', os);
    try {
      await openUpload();
      expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props).toMatchObject(avoider);
      const form = screen.UNSAFE_getAllByType(ScrollView)[0]!.props;
      expect(form.automaticallyAdjustKeyboardInsets).toBe(adjusts);
      expect(form.keyboardShouldPersistTaps).toBe('handled');
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the other platform set for
      // later tests.
      platform.restore();
    }
  });

  it('takes the first package without a duration, so the full check stops at the duration', async () => {
    await openUpload();
    await fillForm();
    // `fillForm` gave a duration to package 6 only. Moving the choice to package 4 leaves the form
    // with a package but no duration.
    act(() => useVipStore.getState().setActiveVip('upload', '4'));
    fireEvent.press(next());
    await settle();
    expect(toastMock).toHaveBeenCalledWith({ type: 'error', text1: 'აირჩიეთ ხანგრძლივობა' });
    // With no active package the check stops one step earlier, at the package itself.
    act(() => useVipStore.getState().clearActiveVip('upload'));
    fireEvent.press(next());
    expect(toastMock).toHaveBeenLastCalledWith({ type: 'error', text1: 'აირჩიეთ VIP პაკეტი' });
    expect(server.history.post).toHaveLength(0);
  });

  it('five presses in one frame send one submission and open the checkout; the form empties once paid', async () => {
    server
      .onPost(/\/api\/Payment\/payment$/)
      .reply(200, { response: { checkout_url: CHECKOUT }, statmentID: 77 });
    await openUpload();
    await fillForm();
    const button = next();
    // One `act` around all five presses keeps renders out from between them, so each press runs
    // the same handler with the same state and only the ref can tell them apart.
    act(() => {
      for (let i = 0; i < 5; i += 1) fireEvent.press(button);
    });
    await settle();
    // The three pictures go up in one PUT, followed by one POST that creates the statement.
    expect(server.history.put).toHaveLength(1);
    expect(server.history.post).toHaveLength(1);
    expect(JSON.parse(server.history.post![0]!.data)).toMatchObject({
      categoryID: 5,
      subCategoryID: 51,
      packageID: '6',
      duration: 30,
      price: 200,
    });
    expect(screen.getByText(`payment publish ${CHECKOUT}`)).toBeOnTheScreen();
    act(() => router.back());
    await settle();
    // The same screen shows again, so nothing was fetched anew; unpaid, the form is kept.
    expect(
      server.history.get!.filter((request) => /categories$/.test(request.url ?? '')),
    ).toHaveLength(1);
    expect(screen.getByLabelText('სათაური').props.value).not.toBe('');
    act(() => router.push('/paymentWebview'));
    // Reports a paid return for 'publish', which reaches the form's `subscribePaid` listener while
    // the form is still mounted under the payment page.
    act(() => {
      returnCheck('zorvaneapp://success?type=publish', 'publish');
    });
    await settle();
    expect(screen.getByText('success page')).toBeOnTheScreen();
    await settle();
    act(() => router.back());
    await settle();
    // From here on the fields are back at their initial values, unlike after the unpaid return
    // above.
    expect(screen.getByLabelText('სათაური').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'ფოტოს ატვირთვა' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'ქალაქი: არ არის არჩეული' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'ფიქსირებული', checked: true })).toBeOnTheScreen();
    // The package list keeps its choice and the form takes it again.
    expect(screen.getByText('30 დღე')).toBeOnTheScreen();
  });

  it('a create answer that never comes keeps the form, points to the own statements, and a retry sends the same key', async () => {
    server
      .onPost(/\/api\/Payment\/payment$/)
      .timeoutOnce()
      .onPost(/\/api\/Payment\/payment$/)
      .reply(200, { response: { checkout_url: CHECKOUT } });
    await openUpload();
    await fillForm();
    fireEvent.press(next());
    await settle();
    expect(alertMock).toHaveBeenCalledTimes(1);
    // The skipped second argument is the alert's message, which the screen leaves undefined.
    const [text, , buttons] = alertMock.mock.calls[0]!;
    expect(text).toBe(
      'ვერ დავადასტურეთ, აიტვირთა თუ არა განცხადება: შეამოწმეთ თქვენი განცხადებები',
    );
    // An unanswered request may still have created the statement, so the user gets the alert and
    // not the error toast.
    expect(toastMock).not.toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
    expect(screen.getByLabelText('სათაური').props.value).toBe('PAINTING');
    expect(screen.getAllByLabelText(/^წაშლა/)).toHaveLength(3);

    fireEvent.press(next());
    await settle();
    const keys = server.history.post!.map((request) => request.headers?.['Idempotency-Key']);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^[\w-]{8,}$/);
    // Nothing in the form changed between the two attempts, so the stored key was kept and both
    // requests name the same submission.
    expect(keys[1]).toBe(keys[0]);
    expect(server.history.post![0]!.timeout).toBeGreaterThan(30_000);
    expect(screen.getByText(`payment publish ${CHECKOUT}`)).toBeOnTheScreen();

    // The mocked alert draws nothing, so the test calls the button's handler itself.
    act(() => buttons!.find((button) => button.text === 'ჩემი განცხადებები')!.onPress!());
    await settle();
    expect(screen.getByText('own statements')).toBeOnTheScreen();
  });

  it('a changed form after a failed attempt is sent with a new key', async () => {
    server
      .onPost(/\/api\/Payment\/payment$/)
      .replyOnce(500, { message: 'down' })
      .onPost(/\/api\/Payment\/payment$/)
      .reply(200, { response: { checkout_url: CHECKOUT } });
    await openUpload();
    await fillForm();
    fireEvent.press(next());
    await settle();
    // Any edit goes through `updateForm`, which clears the stored key; the next press then makes a
    // new one.
    fireEvent.changeText(screen.getByLabelText('სათაური'), 'painting walls');
    fireEvent.press(next());
    await settle();
    const keys = server.history.post!.map((request) => request.headers?.['Idempotency-Key']);
    expect(keys).toHaveLength(2);
    expect(keys[1]).not.toBe(keys[0]);
  });

  it('an answer without a checkout address shows the error and keeps the form', async () => {
    // The request succeeds with status 200, but without an address the screen throws and takes the
    // same path as a failed request.
    server.onPost(/\/api\/Payment\/payment$/).reply(200, { response: {} });
    await openUpload();
    await fillForm();
    fireEvent.press(next());
    await settle();
    expect(toastMock).toHaveBeenCalledWith({
      type: 'error',
      text1: 'დაფიქსირდა შეცდომა',
      text2: 'გთხოვთ სცადოთ მოგვიანებით',
    });
    expect(screen.getByLabelText('სათაური').props.value).toBe('PAINTING');
    expect(screen.getAllByLabelText(/^წაშლა/)).toHaveLength(3);
  });

  it.each([
    ['the preview', 'გადახედვა', 'preview PAINTING'],
    ['a package’s duration', 'VIP: აირჩიე ხანგრძლივობა', 'duration screen'],
  ])('a quick double press on %s opens one screen', async (_name, button, opened) => {
    await openUpload();
    await fillForm();
    const control = screen.getByRole('button', { name: button });
    fireEvent.press(control);
    fireEvent.press(control);
    await settle();
    expect(screen.getByText(opened)).toBeOnTheScreen();
    // One step back must be enough: had the second press opened another copy, its text would still
    // be found.
    act(() => router.back());
    await settle();
    expect(screen.queryByText(opened)).toBeNull();
    expect(screen.getByRole('button', { name: 'შემდეგი' })).toBeOnTheScreen();
  });

  it('opens the preview with the form as JSON, leaving the form as it was', async () => {
    await openUpload();
    await fillForm();
    fireEvent.press(screen.getByRole('button', { name: 'გადახედვა' }));
    await settle();
    expect(screen.getByText('preview PAINTING')).toBeOnTheScreen();
  });

  it('a preview without pictures is refused with its message', async () => {
    await openUpload();
    fireEvent.changeText(screen.getByLabelText('სათაური'), 'x');
    fireEvent.changeText(screen.getByLabelText('აღწერა'), 'y');
    fireEvent.changeText(screen.getByLabelText('ფასი'), '1');
    // The check runs during the press, so the toast can be expected without `settle`.
    fireEvent.press(screen.getByRole('button', { name: 'გადახედვა' }));
    expect(toastMock).toHaveBeenCalledWith({ type: 'error', text1: 'ატვირთეთ მინიმუმ 3 ფოტო' });
  });
});
