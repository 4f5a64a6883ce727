import { screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { recoveryKeys, storeRecoveryData } from '@/test/authFixtures';
import { fakeSecureStore } from '@/test/fakeSecureStore';
import { mockServer } from '@/test/http';

import { Index } from './Index';

const server = mockServer();

const routes = {
  index: Index,
  '(auth)/signIn': () => <Text>sign-in screen</Text>,
  '(tabs)/home/index': () => <Text>home screen</Text>,
};

describe('start decision', () => {
  // Clears the recorded requests, so the count of GET requests below belongs to its own test.
  beforeEach(() => server.reset());

  it('sends a first start to sign-in', async () => {
    renderRouter(routes, { initialUrl: '/' });
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
    expect(screen).toHavePathname('/signIn');
  });

  it('sends a device with any stored token to the home tab without a request', async () => {
    // The value is arbitrary on purpose: the start checks only that a non-empty token is stored,
    // not whether the server would accept it.
    fakeSecureStore.values.set('token', 'anything');
    renderRouter(routes, { initialUrl: '/' });
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(screen).toHavePathname('/home');
    expect(server.history.get).toHaveLength(0);
  });

  it('clears what an unfinished recovery left in the store, and nothing else', async () => {
    storeRecoveryData();
    fakeSecureStore.values.set('registerKey', 'kept');
    renderRouter(routes, { initialUrl: '/' });
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
    // Lists the recovery keys that are still stored, so a failure names the ones left over.
    // `registerKey` shows that the store is not simply wiped.
    expect(recoveryKeys.filter((key) => fakeSecureStore.values.has(key))).toEqual([]);
    expect(fakeSecureStore.values.get('registerKey')).toBe('kept');
  });

  it('treats an unreadable store as signed out', async () => {
    // Makes the read reject; the start must catch that and still navigate instead of staying on
    // the blank view.
    fakeSecureStore.failing.get = true;
    renderRouter(routes, { initialUrl: '/' });
    await waitFor(() => expect(screen).toHavePathname('/signIn'));
  });
});
