/*
 * Checks that the back link and the crumbs return to a screen that is already open instead of
 * mounting it again. The home and profile screens count their mounts in a shared object, which
 * would reveal a second copy. A last case opens the page directly, with no target below it.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { NotificationHeader } from '@/components/notifications/Notifications';
import { upperCase } from '@/utilities/upperCase';

import { BackLink } from './Breadcrumb';

const mounts = { home: 0, profile: 0 };

/**
 * The effect runs once per mounted copy and not on re-renders, so coming back to a kept screen
 * leaves the count alone.
 */
function Counted({ name }: { name: keyof typeof mounts }) {
  useEffect(() => {
    mounts[name] += 1;
  }, [name]);
  return <Text>{name} screen</Text>;
}

function renderStacks() {
  renderRouter(
    {
      '(tabs)/home/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
      '(tabs)/home/index': () => <Counted name="home" />,
      '(tabs)/home/profile/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
      '(tabs)/home/profile/index': () => <Counted name="profile" />,
      '(tabs)/home/profile/notifications': NotificationHeader,
      '(tabs)/home/profile/myProfile': () => (
        <BackLink title="ჩემი პროფილი" href="/(tabs)/home/profile" />
      ),
    },
    { initialUrl: '/home' },
  );
  // Each push has its own act, so one navigation is complete before the next builds on it. The
  // result is home, profile, my profile and notifications on top.
  act(() => router.push('/home/profile'));
  act(() => router.push('/home/profile/myProfile'));
  act(() => router.push('/home/profile/notifications'));
}

beforeEach(() => {
  mounts.home = 0;
  mounts.profile = 0;
});

describe('header links', () => {
  // The crumbs are found by their drawn upper-case text, the back link by its label, which keeps
  // the title's own case.
  it.each([
    ['the back link', { name: 'უკან: შეტყობინებები' }, 'profile', '/home/profile'],
    ['the profile crumb', { name: upperCase('პროფილი') }, 'profile', '/home/profile'],
    ['the home crumb', { name: upperCase('მთავარი') }, 'home', '/home'],
  ] as const)(
    '%s returns to the screen below, not a new one',
    async (_case, link, target, path) => {
      renderStacks();
      fireEvent.press(screen.getByRole('link', link));
      await act(async () => undefined);
      expect(screen.getByText(`${target} screen`)).toBeOnTheScreen();
      expect(screen).toHavePathname(path);
      // The one mount comes from renderStacks; a fresh copy would make it 2.
      expect(mounts[target]).toBe(1);
    },
  );

  it('replaces the screen when the target is not below it', async () => {
    renderRouter(
      {
        '(tabs)/home/profile/index': () => <Counted name="profile" />,
        '(tabs)/home/profile/notifications': NotificationHeader,
      },
      { initialUrl: '/home/profile/notifications' },
    );
    fireEvent.press(screen.getByRole('link', { name: 'უკან: შეტყობინებები' }));
    await act(async () => undefined);
    expect(screen.getByText('profile screen')).toBeOnTheScreen();
  });
});
