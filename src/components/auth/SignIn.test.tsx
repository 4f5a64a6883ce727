import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { allAuthSecrets, authSecrets } from '@/test/authFixtures';
import { fakeSecureStore } from '@/test/fakeSecureStore';
import { mockServer } from '@/test/http';
import { capturedLogLines, expectNoSecretsLogged } from '@/test/logCapture';
import { upperCase } from '@/utilities/upperCase';

import { SignIn } from './SignIn';

const server = mockServer();
const loginAddress = /\/api\/Auth\/login$/;

const routes = {
  '(auth)/signIn': SignIn,
  '(auth)/signUp': () => <Text>sign-up screen</Text>,
  '(auth)/changePassword': () => <Text>recovery screen</Text>,
  '(tabs)/home/index': () => <Text>home screen</Text>,
};

function openSignIn() {
  renderRouter(routes, { initialUrl: '/signIn' });
}

function fill(phone: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('ტელეფონის ნომერი'), phone);
  fireEvent.changeText(screen.getByPlaceholderText('პაროლი'), password);
}

async function pressSignIn() {
  fireEvent.press(screen.getByRole('button', { name: 'შესვლა' }));
  await act(async () => undefined);
}

beforeEach(() => server.reset());
afterEach(() => expectNoSecretsLogged(allAuthSecrets));

describe('SignIn', () => {
  it('shows the title and subtitle in upper case', () => {
    openSignIn();
    expect(screen.getByText(upperCase('ავტორიზაცია'))).toBeTruthy();
    expect(
      screen.getByText(upperCase('შესასვლელად შეიყვანეთ თქვენი ნომერი და პაროლი')),
    ).toBeTruthy();
  });

  it.each([
    ['the phone', '', authSecrets.password],
    ['the password', '555123456', ''],
  ])('asks for every field when %s is empty and sends nothing', async (_, phone, password) => {
    openSignIn();
    fill(phone, password);
    await pressSignIn();
    expect(screen.getByText('შეავსეთ ყველა ველი')).toBeTruthy();
    expect(server.history.post).toHaveLength(0);
  });

  it('sends the fields as typed, stores the token and pushes the home tab', async () => {
    server.onPost(loginAddress).reply(200, { token: authSecrets.token });
    openSignIn();
    fill(' 555 12 34 56', authSecrets.password);
    await pressSignIn();

    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(screen).toHavePathname('/home');
    expect(JSON.parse(server.history.post[0]?.data)).toEqual({
      phonenumber: ' 555 12 34 56',
      password: authSecrets.password,
    });
    expect(fakeSecureStore.values.get('token')).toBe(authSecrets.token);
  });

  it('keeps the session and the screen on a refused sign-in and shows the server message', async () => {
    fakeSecureStore.values.set('token', 'an-older-token');
    server.onPost(loginAddress).reply(401, { message: 'ტელეფონის ნომერი ან პაროლი არასწორია' });
    openSignIn();
    fill('555123456', authSecrets.password);
    await pressSignIn();

    expect(await screen.findByText('ტელეფონის ნომერი ან პაროლი არასწორია')).toBeTruthy();
    expect(screen).toHavePathname('/signIn');
    expect(fakeSecureStore.values.get('token')).toBe('an-older-token');
    expect(capturedLogLines).toContain('LOGIN ERROR: 401 ტელეფონის ნომერი ან პაროლი არასწორია');
  });

  it.each<[string, (adapter: typeof server) => void, string, string]>([
    [
      'a record without message',
      (s) => s.onPost(loginAddress).reply(500, { error: 'x' }),
      'დაფიქსირდა შეცდომა',
      'LOGIN ERROR: 500 Request failed with status code 500',
    ],
    [
      'an empty message',
      (s) => s.onPost(loginAddress).reply(400, { message: '' }),
      'დაფიქსირდა შეცდომა',
      'LOGIN ERROR: 400 Request failed with status code 400',
    ],
    [
      'a text body',
      (s) => s.onPost(loginAddress).reply(503, 'სერვერი მიუწვდომელია'),
      'სერვერი მიუწვდომელია',
      'LOGIN ERROR: 503 სერვერი მიუწვდომელია',
    ],
    [
      'no network',
      (s) => s.onPost(loginAddress).networkError(),
      'დაფიქსირდა შეცდომა',
      'LOGIN ERROR: no response Network Error',
    ],
    [
      'an answer that never comes',
      (s) => s.onPost(loginAddress).timeout(),
      'დაფიქსირდა შეცდომა',
      'LOGIN ERROR: no response timeout of 30000ms exceeded',
    ],
  ])(
    'shows the right text for %s and logs only status and message',
    async (_, answer, expected, line) => {
      answer(server);
      openSignIn();
      fill('555123456', authSecrets.password);
      await pressSignIn();
      expect(await screen.findByText(expected)).toBeTruthy();
      expect(screen).toHavePathname('/signIn');
      expect(capturedLogLines.filter((logged) => logged.startsWith('LOGIN ERROR:'))).toEqual([
        line,
      ]);
    },
  );

  it.each([
    ['no token', {}],
    ['an empty token', { token: '' }],
  ])('stores nothing for an answer with %s', async (_, answer) => {
    server.onPost(loginAddress).reply(200, answer);
    openSignIn();
    fill('555123456', authSecrets.password);
    await pressSignIn();
    expect(await screen.findByText('ავტორიზაცია ვერ მოხერხდა')).toBeTruthy();
    expect(fakeSecureStore.values.has('token')).toBe(false);
    expect(screen).toHavePathname('/signIn');
  });

  it('handles a token that cannot be stored as a failure', async () => {
    server.onPost(loginAddress).reply(200, { token: authSecrets.token });
    fakeSecureStore.failing.set = true;
    openSignIn();
    fill('555123456', authSecrets.password);
    await pressSignIn();
    expect(await screen.findByText('დაფიქსირდა შეცდომა')).toBeTruthy();
    expect(screen).toHavePathname('/signIn');
    expect(capturedLogLines.some((line) => line.startsWith('LOGIN ERROR:'))).toBe(true);
  });

  it('clears the old message when a new press passes the check', async () => {
    server.onPost(loginAddress).reply(200, { token: authSecrets.token });
    openSignIn();
    await pressSignIn();
    expect(screen.getByText('შეავსეთ ყველა ველი')).toBeTruthy();
    fill('555123456', authSecrets.password);
    fireEvent.press(screen.getByRole('button', { name: 'შესვლა' }));
    expect(screen.queryByText('შეავსეთ ყველა ველი')).toBeNull();
    await act(async () => undefined);
  });

  it('sends one request for a quick double press and stays busy while it runs', async () => {
    server.onPost(loginAddress).reply(200, { token: authSecrets.token });
    openSignIn();
    fill('555123456', authSecrets.password);
    const button = screen.getByRole('button', { name: 'შესვლა' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(screen.getByRole('button', { name: 'შესვლა' })).toBeDisabled();
    await waitFor(() => expect(screen).toHavePathname('/home'));
    expect(server.history.post).toHaveLength(1);
  });

  it('frees the button after a refusal, so the next press sends again', async () => {
    server.onPost(loginAddress).reply(401, { message: 'არასწორი პაროლი' });
    openSignIn();
    fill('555123456', authSecrets.password);
    await pressSignIn();
    expect(await screen.findByText('არასწორი პაროლი')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'შესვლა' })).not.toBeDisabled();
    await pressSignIn();
    await waitFor(() => expect(server.history.post).toHaveLength(2));
  });

  it('shows and hides the password with the eye button', () => {
    openSignIn();
    const field = screen.getByPlaceholderText('პაროლი');
    expect(field.props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'პაროლის ჩვენება' }));
    expect(screen.getByPlaceholderText('პაროლი').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'პაროლის დამალვა' }));
    expect(screen.getByPlaceholderText('პაროლი').props.secureTextEntry).toBe(true);
  });

  it.each([
    [upperCase('დაგავიწყდა პაროლი?'), 'recovery screen', '/changePassword'],
    [upperCase(' შექმნა'), 'sign-up screen', '/signUp'],
  ])('the link %s opens its screen', async (link, shown, pathname) => {
    openSignIn();
    fireEvent.press(screen.getByText(link));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen).toHavePathname(pathname);
  });
});
