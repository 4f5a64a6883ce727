import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import {
  allAuthSecrets,
  authSecrets,
  makeSignUpInput,
  type SignUpInput,
} from '@/test/authFixtures';
import { fakeSecureStore } from '@/test/fakeSecureStore';
import { mockServer } from '@/test/http';
import { capturedLogLines, expectNoSecretsLogged } from '@/test/logCapture';
import { useTextParams } from '@/utilities/routeParams';
import { upperCase } from '@/utilities/upperCase';
import { ValidationMessages } from '@/utilities/validation';

import { SignUp } from './SignUp';

const server = mockServer();
const registerAddress = /\/api\/Auth\/register$/;
const sendOtpAddress = /\/api\/Auth\/send-otp\?key=/;

function OtpStandIn() {
  const { phone } = useTextParams<'phone'>();
  return <Text>otp screen for [{phone}]</Text>;
}

const routes = {
  '(auth)/signUp': SignUp,
  '(auth)/otp': OtpStandIn,
  '(auth)/signIn': () => <Text>sign-in screen</Text>,
};

const placeholders: Record<keyof SignUpInput, string> = {
  name: 'სახელი',
  lastname: 'გვარი',
  phone: 'ტელეფონის ნომერი',
  password: 'პაროლი',
  confirmPassword: 'გაიმეორეთ პაროლი',
};

function openAndFill(overrides: Partial<SignUpInput> = {}) {
  renderRouter(routes, { initialUrl: '/signUp' });
  const input = makeSignUpInput(overrides);
  for (const field of Object.keys(placeholders) as (keyof SignUpInput)[]) {
    fireEvent.changeText(screen.getByPlaceholderText(placeholders[field]), input[field]);
  }
  return input;
}

async function pressRegister() {
  fireEvent.press(screen.getByRole('button', { name: 'რეგისტრაცია' }));
  await act(async () => undefined);
}

beforeEach(() => server.reset());
afterEach(() => expectNoSecretsLogged(allAuthSecrets));

describe('SignUp', () => {
  it('registers with the texts as typed, keeps the key, asks for the code and opens the OTP screen', async () => {
    server.onPost(registerAddress).reply(200, { key: authSecrets.registerKey });
    server.onPost(sendOtpAddress).reply(200, { message: 'კოდი გაიგზავნა' });
    const input = openAndFill({ name: '  ნინო ', phone: ' 555123456 ' });
    await pressRegister();

    expect(await screen.findByText('otp screen for [ 555123456 ]')).toBeTruthy();
    expect(screen).toHavePathname('/otp');
    expect(JSON.parse(server.history.post[0]?.data)).toEqual(input);
    expect(server.history.post[1]?.url).toMatch(
      new RegExp(`/api/Auth/send-otp\\?key=${authSecrets.registerKey}$`),
    );
    expect(server.history.post[1]?.data).toBeUndefined();
    expect(fakeSecureStore.values.get('registerKey')).toBe(authSecrets.registerKey);
  });

  it('sends one registration and one code request for a quick double press', async () => {
    server.onPost(registerAddress).reply(200, { key: authSecrets.registerKey });
    server.onPost(sendOtpAddress).reply(200, {});
    openAndFill();
    const button = screen.getByRole('button', { name: 'რეგისტრაცია' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(screen.getByRole('button', { name: 'რეგისტრაცია' })).toBeDisabled();
    expect(await screen.findByText(/otp screen for/)).toBeTruthy();
    expect(server.history.post.map((request) => request.url)).toEqual([
      expect.stringMatching(registerAddress),
      expect.stringMatching(sendOtpAddress),
    ]);
  });

  it('frees the button after a refused registration, so the next press registers again', async () => {
    server.onPost(registerAddress).replyOnce(409, { message: 'ნომერი დაკავებულია' });
    server.onPost(registerAddress).reply(200, { key: authSecrets.registerKey });
    server.onPost(sendOtpAddress).reply(200, {});
    openAndFill();
    await pressRegister();
    expect(await screen.findByText('ნომერი დაკავებულია')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'რეგისტრაცია' })).not.toBeDisabled();
    await pressRegister();
    expect(await screen.findByText(/otp screen for/)).toBeTruthy();
  });

  it('percent-encodes the key in the send-code address', async () => {
    server.onPost(registerAddress).reply(200, { key: 'a+b/c=d&e' });
    server.onPost(sendOtpAddress).reply(200, {});
    openAndFill();
    await pressRegister();
    expect(server.history.post[1]?.url).toMatch(/send-otp\?key=a%2Bb%2Fc%3Dd%26e$/);
  });

  it.each<[string, Partial<SignUpInput>, string]>([
    ['a one-letter first name', { name: 'ა' }, ValidationMessages.firstNameInvalid],
    ['ten digits', { phone: '5551234567' }, ValidationMessages.phoneInvalid],
    [
      'a repeat with a trailing space',
      { confirmPassword: `${authSecrets.password} ` },
      ValidationMessages.passwordsDiffer,
    ],
  ])('shows the rule message for %s and sends nothing', async (_, overrides, message) => {
    openAndFill(overrides);
    await pressRegister();
    expect(screen.getByText(message)).toBeTruthy();
    expect(server.history.post).toHaveLength(0);
  });

  it('shows only the first broken rule and clears it once the field is mended', async () => {
    openAndFill({ lastname: '', phone: '12' });
    await pressRegister();
    expect(screen.getByText(ValidationMessages.lastNameRequired)).toBeTruthy();
    expect(screen.queryByText(ValidationMessages.phoneInvalid)).toBeNull();

    fireEvent.changeText(screen.getByPlaceholderText('გვარი'), 'Beridze');
    await pressRegister();
    expect(screen.queryByText(ValidationMessages.lastNameRequired)).toBeNull();
    expect(screen.getByText(ValidationMessages.phoneInvalid)).toBeTruthy();
  });

  it('stays silent when the answer has no key', async () => {
    server.onPost(registerAddress).reply(200, {});
    openAndFill();
    await pressRegister();
    expect(server.history.post).toHaveLength(1);
    expect(fakeSecureStore.values.has('registerKey')).toBe(false);
    expect(screen).toHavePathname('/signUp');
    expect(capturedLogLines.some((line) => line.startsWith('BACKEND MESSAGE:'))).toBe(false);
  });

  it.each<[string, (adapter: typeof server) => void, string]>([
    [
      'the server message of a refused registration',
      (s) =>
        s
          .onPost(registerAddress)
          .reply(409, { message: 'ეს ტელეფონის ნომერი უკვე დარეგისტრირებულია' }),
      'ეს ტელეფონის ნომერი უკვე დარეგისტრირებულია',
    ],
    ['a text body', (s) => s.onPost(registerAddress).reply(400, 'ცუდი მოთხოვნა'), 'ცუდი მოთხოვნა'],
    [
      'the failure description without a response',
      (s) => s.onPost(registerAddress).networkError(),
      'Network Error',
    ],
  ])('shows %s as the general message and logs it', async (_, answer, expected) => {
    answer(server);
    openAndFill();
    await pressRegister();
    expect(await screen.findByText(expected)).toBeTruthy();
    expect(capturedLogLines).toContain(`BACKEND MESSAGE: ${expected}`);
    expect(screen).toHavePathname('/signUp');
  });

  it('keeps the key but stays when the code cannot be sent; the general message outlives a later rule failure', async () => {
    server.onPost(registerAddress).reply(200, { key: authSecrets.registerKey });
    server.onPost(sendOtpAddress).reply(400, { message: 'კოდის გასაღები არასწორია' });
    openAndFill();
    await pressRegister();
    expect(await screen.findByText('კოდის გასაღები არასწორია')).toBeTruthy();
    expect(fakeSecureStore.values.get('registerKey')).toBe(authSecrets.registerKey);
    expect(screen).toHavePathname('/signUp');

    fireEvent.changeText(screen.getByPlaceholderText('სახელი'), '');
    await pressRegister();
    expect(screen.getByText(ValidationMessages.firstNameRequired)).toBeTruthy();
    expect(screen.getByText('კოდის გასაღები არასწორია')).toBeTruthy();
  });

  it('gives each password field its own eye button', () => {
    openAndFill();
    const eyes = screen.getAllByRole('button', { name: 'პაროლის ჩვენება' });
    expect(eyes).toHaveLength(2);
    fireEvent.press(eyes[1]!);
    expect(screen.getByPlaceholderText('პაროლი').props.secureTextEntry).toBe(true);
    expect(screen.getByPlaceholderText('გაიმეორეთ პაროლი').props.secureTextEntry).toBe(false);
  });

  it('leads to sign-in with the link', async () => {
    renderRouter(routes, { initialUrl: '/signUp' });
    expect(screen.getByText(upperCase('არსებული ანგარიშით'))).toBeTruthy();
    fireEvent.press(screen.getByText(upperCase(' შესვლა')));
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
  });
});
