/*
 * Stores a home screen's cached queries on the device, restores them and renders `Home` offline,
 * expecting the kept cards, the time they were read and no request. The order matters: the cache
 * is written, then restored, then the connection is marked as lost, all before the first render.
 */
import { dehydrate, QueryClient } from '@tanstack/react-query';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { catalogKeys } from '@/api/catalogQueries';
import { setOffline } from '@/api/connection';
import { BUILD_VERSION, keptText, restoreKeptCache } from '@/api/keptCache';
import { listPage } from '@/api/pagedList';
import { statementKeys } from '@/api/statementQueries';
import { PlainKeys } from '@/api/storageKeys';
import { plainStore } from '@/platform/plainStore';
import { makeCategory, makePackage, makeStatement } from '@/test/factories';
import { fakeSecureStore } from '@/test/fakeSecureStore';
import { mockServer } from '@/test/http';
import { upperCase } from '@/utilities/upperCase';

import { Home } from './Home';
import { sectionFilters } from './homeSections';

const server = mockServer();

/** What a home screen showed at 09:05 of an earlier day, as the device keeps it. */
async function keepHome(at: number) {
  // A throwaway client that serves just to build the dehydrated state; the app's own client gets
  // the data through `restoreKeptCache`.
  const client = new QueryClient();
  client.setQueryData(
    catalogKeys.home(),
    { categories: [makeCategory({ id: 7, title: 'რემონტი' })], packages: [makePackage({ id: 1 })] },
    { updatedAt: at },
  );
  // One list for the package's section and one for the category's. Their keys go through
  // `sectionFilters`, as the sections' own do, since a key that differed would leave the kept list
  // unfound.
  const lists: [Parameters<typeof sectionFilters>[0], string][] = [
    [{ packageID: 1, searchText: '' }, 'VIP ოსტატი'],
    [{ activeCategoryID: 7, searchText: '' }, 'კაფელის დაგება'],
  ];
  // The title's length serves as the id, which gives 10 and 14, so the two statements stay
  // distinct.
  for (const [values, title] of lists)
    client.setQueryData(
      statementKeys.home(sectionFilters(values)),
      { pages: [listPage([makeStatement({ id: title.length, title })])], pageParams: [1] },
      { updatedAt: at },
    );
  await plainStore.setItem(
    PlainKeys.keptCache,
    // Written in Georgian, the language this start is in.
    keptText({ buster: `${BUILD_VERSION}:ka`, timestamp: at, clientState: dehydrate(client) }),
  );
}

it('a phone started offline draws the home it kept, and says when it was read', async () => {
  // Built from local time, so the expected 09:05 holds in any time zone.
  const at = new Date(2027, 0, 3, 9, 5).getTime();
  // One hour later: the clock reads 10:05, so the label cannot pass by showing the current time.
  jest.spyOn(Date, 'now').mockReturnValue(at + 3_600_000);
  fakeSecureStore.values.set('token', 'session');
  await keepHome(at);
  await restoreKeptCache();
  setOffline(true);

  renderRouter({ '(tabs)/home/index': Home }, { initialUrl: '/home' });
  await act(async () => undefined);
  await act(async () => undefined);

  expect(screen.getByText(upperCase('VIP ოსტატი'))).toBeOnTheScreen();
  expect(screen.getByText(upperCase('კაფელის დაგება'))).toBeOnTheScreen();
  expect(screen.getByText('ბოლოს განახლდა: 09:05')).toBeOnTheScreen();
  // Nothing reached the network: the app knows it has no connection.
  expect(server.history.get).toHaveLength(0);
});
