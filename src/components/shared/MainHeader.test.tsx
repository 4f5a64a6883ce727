/*
 * Tests the header inside a real router, with the same header on three screens and a fake server
 * for the profile. It covers the profile request, the two navigation buttons, and the avatar with
 * its placeholder.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text, View } from 'react-native';

import { mockServer } from '@/test/http';
import { capturedLogLines } from '@/test/logCapture';

import { MainHeader } from './MainHeader';

const server = mockServer();

/**
 * The name under the header tells which screen is showing.
 */
function ScreenWithHeader({ name }: { name: string }) {
  return (
    <View>
      <MainHeader />
      <Text>{name}</Text>
    </View>
  );
}

/**
 * Groups in parentheses are not part of the path: `(tabs)/home/profile/index` is reached as
 * `/home/profile`.
 */
const routes = {
  '(tabs)/home/index': () => <ScreenWithHeader name="home screen" />,
  '(tabs)/home/profile/index': () => <ScreenWithHeader name="profile screen" />,
  '(tabs)/saved': () => <ScreenWithHeader name="saved screen" />,
};

describe('MainHeader', () => {
  beforeEach(() => {
    server.reset();
    // The default profile has no picture; tests that need another answer register their own for
    // the same address.
    server.onGet(/api\/User\/profile$/).reply(200, { id: 1, profileImageLink: '' });
  });

  it('fetches the profile once and leads to home and profile', async () => {
    renderRouter(routes, { initialUrl: '/saved' });
    // Lets the pending profile request settle inside `act` before anything is checked.
    await act(async () => undefined);
    expect(server.history.get.filter((r) => r.url?.endsWith('/api/User/profile'))).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('პროფილი'));
    expect(await screen.findByText('profile screen')).toBeTruthy();
    expect(screen).toHavePathname('/home/profile');

    fireEvent.press(screen.getByLabelText('მთავარი'));
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(screen).toHavePathname('/home');
  });

  it.each([
    ['/home', 'მთავარი'],
    ['/home/profile', 'პროფილი'],
  ])('on %s a press on %s does nothing', async (path, label) => {
    renderRouter(routes, { initialUrl: path });
    await act(async () => undefined);
    // Keeps the drawn element itself. The path would look the same after a replace with the same
    // route, so the `toBe` below is what shows that the screen was not built anew.
    const before = screen.getByText(path === '/home' ? 'home screen' : 'profile screen');
    fireEvent.press(screen.getByLabelText(label));
    await act(async () => undefined);
    expect(screen).toHavePathname(path);
    expect(screen.getByText(path === '/home' ? 'home screen' : 'profile screen')).toBe(before);
  });

  it('shows the avatar picture of the profile', async () => {
    server
      .onGet(/api\/User\/profile$/)
      .reply(200, { id: 1, profileImageLink: 'http://x.ge/a.png' });
    renderRouter(routes, { initialUrl: '/saved' });
    await act(async () => undefined);
    const avatar = screen.getByLabelText('პროფილი');
    // The image has an empty label and cannot be queried by it, so the `source` of every node
    // inside the button is searched for the address.
    expect(JSON.stringify(avatar.findAll(() => true).map((node) => node.props.source))).toContain(
      'http://x.ge/a.png',
    );
  });

  it('keeps the placeholder drawing and logs the failure when the profile cannot be read', async () => {
    server.onGet(/api\/User\/profile$/).reply(500, { message: 'შეცდომა' });
    renderRouter(routes, { initialUrl: '/saved' });
    await act(async () => undefined);
    expect(screen.getByLabelText('პროფილი')).toBeTruthy();
    // The prefix comes from `fetchAvatar`; the rest is the failure written as status, message,
    // method and path.
    expect(capturedLogLines).toContain('PROFILE ERROR: 500 შეცდომა GET /api/User/profile');
  });
});
