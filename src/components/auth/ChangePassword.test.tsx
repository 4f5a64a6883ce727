import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { SecureStore } from '@/platform/secureStore.types';
import { allAuthSecrets, authSecrets, recoveryKeys, storeRecoveryData } from '@/test/authFixtures';
import { fakeSecureStore } from '@/test/fakeSecureStore';
import { mockServer } from '@/test/http';
import { capturedLogLines, expectNoSecretsLogged } from '@/test/logCapture';
import { useTextParams } from '@/utilities/routeParams';
import { PRESS_HOLD_MS } from '@/utilities/useOnePress';
import { ValidationMessages } from '@/utilities/validation';

import { ChangePassword } from './ChangePassword';

const server = mockServer();
const recoverAddress = /\/api\/Auth\/request-recover-password\?/;
const sendOtpAddress = /\/api\/Auth\/send-otp\?key=/;

function OtpStandIn() {
  const { phone, flow } = useTextParams<'phone' | 'flow'>();
  return (
    <Text>
      otp screen for {phone} in {flow}
    </Text>
  );
}

const routes = {
  // A stack, as in the app: the recovery screen stays beneath the code screen.
  '(auth)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(auth)/signIn': () => <Text>sign-in screen</Text>,
  '(auth)/changePassword': ChangePassword,
  '(auth)/otp': OtpStandIn,
  '(auth)/signUp': () => <Text>sign-up screen</Text>,
};

function openAndFill(
  phone: string,
  newPassword: string = authSecrets.newPassword,
  repeat: string = newPassword,
) {
  renderRouter(routes, { initialUrl: '/changePassword' });
  fireEvent.changeText(screen.getByPlaceholderText('ტელეფონის ნომერი'), phone);
  fireEvent.changeText(screen.getByPlaceholderText('ახალი პაროლი'), newPassword);
  fireEvent.changeText(screen.getByPlaceholderText('გაიმეორე ახალი პაროლი'), repeat);
}

async function pressNext() {
  fireEvent.press(screen.getByRole('button', { name: 'შემდეგ' }));
  await act(async () => undefined);
}

beforeEach(() => server.reset());
afterEach(() => expectNoSecretsLogged(allAuthSecrets));

describe('ChangePassword', () => {
  it.each([
    ['opened from sign-in, goes back to it', true],
    ['opened by its address, goes to sign-in', false],
  ])('the back control %s', async (_case, fromSignIn) => {
    renderRouter(routes, { initialUrl: fromSignIn ? '/signIn' : '/changePassword' });
    if (fromSignIn) act(() => router.push('/changePassword'));
    fireEvent.press(await screen.findByRole('button', { name: 'უკან' }));
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
    expect(screen).toHavePathname('/signIn');
  });

  it('drops every character that is not a digit while typing', () => {
    renderRouter(routes, { initialUrl: '/changePassword' });
    const phone = screen.getByPlaceholderText('ტელეფონის ნომერი');
    fireEvent.changeText(phone, '55a5 12-3x');
    expect(screen.getByPlaceholderText('ტელეფონის ნომერი').props.value).toBe('555123');
  });

  it('asks for one key and one code for a quick double press', async () => {
    server.onGet(recoverAddress).reply(200, { key: authSecrets.recoverKey });
    server.onPost(sendOtpAddress).reply(200, {});
    openAndFill('555123456');
    const button = screen.getByRole('button', { name: 'შემდეგ' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(screen.getByRole('button', { name: 'შემდეგ' })).toBeDisabled();
    expect(await screen.findByText('otp screen for 555123456 in changePassword')).toBeTruthy();
    expect(server.history.get).toHaveLength(1);
    expect(server.history.post).toHaveLength(1);
  });

  it('stores the four values in order, asks for the code and opens the OTP screen in password mode', async () => {
    server.onGet(recoverAddress).reply(200, { key: authSecrets.recoverKey, message: 'ok' });
    server.onPost(sendOtpAddress).reply(200, {});
    const writes: string[] = [];
    const setItem = fakeSecureStore.setItem.bind(fakeSecureStore);
    const spy = jest
      .spyOn(fakeSecureStore as SecureStore, 'setItem')
      .mockImplementation((key, value) => {
        writes.push(key);
        return setItem(key, value);
      });
    openAndFill('555123456');
    await pressNext();

    expect(await screen.findByText('otp screen for 555123456 in changePassword')).toBeTruthy();
    expect(server.history.get[0]?.url).toMatch(/request-recover-password\?phoneNumber=555123456$/);
    expect(server.history.post[0]?.url).toMatch(
      new RegExp(`/api/Auth/send-otp\\?key=${authSecrets.recoverKey}$`),
    );
    expect(writes).toEqual([...recoveryKeys]);
    expect(recoveryKeys.map((key) => fakeSecureStore.values.get(key))).toEqual([
      authSecrets.recoverKey,
      '555123456',
      authSecrets.newPassword,
      authSecrets.newPassword,
    ]);
    expect(capturedLogLines.filter((line) => line.includes('555123456'))).toEqual([]);
    expect(capturedLogLines.find((line) => line.startsWith('RECOVER RESPONSE:'))).toContain(
      '"message": "ok"',
    );
    spy.mockRestore();
  });

  it.each<[string, string, string, string]>([
    ['an empty repeat', '555123456', authSecrets.newPassword, ''],
    ['an empty phone', '', authSecrets.newPassword, authSecrets.newPassword],
  ])('asks for every field with %s', async (_, phone, newPassword, repeat) => {
    openAndFill(phone, newPassword, repeat);
    await pressNext();
    expect(screen.getByText(ValidationMessages.allFieldsRequired)).toBeTruthy();
    expect(server.history.get).toHaveLength(0);
  });

  it.each([
    [
      'eight digits',
      '55512345',
      authSecrets.newPassword,
      authSecrets.newPassword,
      ValidationMessages.phoneInvalid,
    ],
    ['a weak password', '555123456', 'Secret12', 'Secret12', ValidationMessages.passwordInvalid],
    [
      'a differing repeat',
      '555123456',
      authSecrets.newPassword,
      'Fresh#Pass35',
      ValidationMessages.passwordsDiffer,
    ],
  ])('refuses %s with its message', async (_, phone, newPassword, repeat, message) => {
    openAndFill(phone, newPassword, repeat);
    await pressNext();
    expect(screen.getByText(message)).toBeTruthy();
    expect(server.history.get).toHaveLength(0);
  });

  it('stores nothing when the answer has no key', async () => {
    server.onGet(recoverAddress).reply(200, { key: '' });
    openAndFill('555123456');
    await pressNext();
    expect(await screen.findByText('კოდის გაგზავნა ვერ მოხერხდა')).toBeTruthy();
    expect(recoveryKeys.some((key) => fakeSecureStore.values.has(key))).toBe(false);
    expect(server.history.post).toHaveLength(0);
  });

  it.each<[string, (adapter: typeof server) => void, string]>([
    [
      'the server message',
      (s) => s.onGet(recoverAddress).reply(404, { message: 'ამ ნომრით მომხმარებელი ვერ მოიძებნა' }),
      'ამ ნომრით მომხმარებელი ვერ მოიძებნა',
    ],
    [
      'the fallback for a record without message',
      (s) => s.onGet(recoverAddress).reply(500, { detail: 'x' }),
      'დაფიქსირდა შეცდომა',
    ],
  ])('shows %s when the recovery is refused', async (_, answer, expected) => {
    answer(server);
    openAndFill('555123456');
    await pressNext();
    expect(await screen.findByText(expected)).toBeTruthy();
    expect(screen).toHavePathname('/changePassword');
  });

  it('logs a failed code request in four lines without the key, and keeps the stored values', async () => {
    server.onGet(recoverAddress).reply(200, { key: authSecrets.recoverKey });
    server
      .onPost(sendOtpAddress)
      .reply(429, { message: 'სცადეთ მოგვიანებით', key: authSecrets.recoverKey });
    openAndFill('555123456');
    await pressNext();

    expect(await screen.findByText('სცადეთ მოგვიანებით')).toBeTruthy();
    expect(capturedLogLines.filter((line) => line.startsWith('CHANGE PASSWORD ERROR'))).toEqual([
      'CHANGE PASSWORD ERROR STATUS: 429',
      'CHANGE PASSWORD ERROR DATA: სცადეთ მოგვიანებით',
      'CHANGE PASSWORD ERROR URL: /api/Auth/send-otp',
      'CHANGE PASSWORD ERROR METHOD: POST',
    ]);
    expect(fakeSecureStore.values.get('recoverPasswordKey')).toBe(authSecrets.recoverKey);
    expect(screen).toHavePathname('/changePassword');
  });
});

describe('ChangePassword leftovers', () => {
  const storedRecoveryKeys = () => recoveryKeys.filter((key) => fakeSecureStore.values.has(key));

  async function recoverUpToTheCode() {
    server.onGet(recoverAddress).replyOnce(200, { key: authSecrets.recoverKey });
    server.onPost(sendOtpAddress).reply(200, {});
    renderRouter(routes, { initialUrl: '/signIn' });
    act(() => router.push('/changePassword'));
    fireEvent.changeText(screen.getByPlaceholderText('ტელეფონის ნომერი'), '555123456');
    fireEvent.changeText(screen.getByPlaceholderText('ახალი პაროლი'), authSecrets.newPassword);
    fireEvent.changeText(
      screen.getByPlaceholderText('გაიმეორე ახალი პაროლი'),
      authSecrets.newPassword,
    );
    await pressNext();
    expect(await screen.findByText('otp screen for 555123456 in changePassword')).toBeTruthy();
    expect(storedRecoveryKeys()).toEqual([...recoveryKeys]);
  }

  it('clears what an abandoned recovery left as soon as the recovery opens again', async () => {
    storeRecoveryData({ key: 'old-key', newPassword: 'Old#Pass99', reNewPassword: 'Old#Pass99' });
    renderRouter(routes, { initialUrl: '/changePassword' });
    await act(async () => undefined);
    expect(storedRecoveryKeys()).toEqual([]);
  });

  it('clears the key, the phone and both passwords when the recovery is left before the code', async () => {
    await recoverUpToTheCode();
    act(() => router.back());
    expect(await screen.findByPlaceholderText('ტელეფონის ნომერი')).toBeTruthy();
    act(() => router.back());
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
    await act(async () => undefined);
    expect(storedRecoveryKeys()).toEqual([]);
  });

  it('a second attempt starts clean: when it is refused nothing of the first one stays', async () => {
    await recoverUpToTheCode();
    act(() => router.back());
    await screen.findByPlaceholderText('ტელეფონის ნომერი');
    server.onGet(recoverAddress).reply(404, { message: 'ამ ნომრით მომხმარებელი ვერ მოიძებნა' });
    // The button that opened the code screen rests for a moment, so no second screen stacks.
    act(() => jest.advanceTimersByTime(PRESS_HOLD_MS));
    await pressNext();
    expect(await screen.findByText('ამ ნომრით მომხმარებელი ვერ მოიძებნა')).toBeTruthy();
    expect(storedRecoveryKeys()).toEqual([]);
  });
});
