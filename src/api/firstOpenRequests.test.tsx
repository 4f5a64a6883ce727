/*
 * Pins down which GET requests each screen sends on opening, and in which order. Every table row
 * names a screen, its route, the address to open and the expected requests. The test stores a
 * token, prepares the mock server, renders the route, lets the chained requests settle and
 * compares the server's history with the row.
 */
import { act, renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import { Balance } from '@/components/cards/Balance';
import { CategoryScreen } from '@/components/categories/CategoryScreen';
import { InsideCategory } from '@/components/categories/InsideCategory';
import { CompanyPage } from '@/components/company/CompanyPage';
import { Advertisement } from '@/components/details/Advertisement';
import { Home } from '@/components/home/Home';
import { MyAdvertisments } from '@/components/myAds/MyAdvertisments';
import { NotificationDetails } from '@/components/notifications/NotificationDetails';
import { Notifications } from '@/components/notifications/Notifications';
import { MyProfile } from '@/components/profile/MyProfile';
import { Profile } from '@/components/profile/Profile';
import { Saved } from '@/components/saved/Saved';
import { Duration } from '@/components/upload/Duration';
import { Upload } from '@/components/upload/Upload';
import { makeCategory, makePackage, makeStatement, makeStatementDetails } from '@/test/factories';
import { fakeSecureStore } from '@/test/fakeSecureStore';
import { mockServer } from '@/test/http';

import { SecureKeys } from './storageKeys';

/*
 * What each screen asks for when it opens, in order: the same requests a screen has always sent
 * (the home screen adds the bell's count once its own have answered).
 */

const server = mockServer();

/**
 * Narrow addresses come before the broad patterns that also match them: `/api/User/profile` fits
 * the general `/api/User/` pattern too, and the details address fits the `/api/Statment/` one. The
 * ids given here come back in the expected requests, so changing one means changing the rows that
 * depend on it.
 */
function answerEverything() {
  // Matches the own profile and `profile?UserID=9`, but not `profile-gallery`, which falls to the
  // general user answer. The id 7 reappears as `UserID=7` in the row for own statements.
  server.onGet(/\/api\/User\/profile(\?|$)/).reply(200, { id: 7, fullName: 'ოსტატი' });
  // This id leads to `CategoryID=3` on the home screen and to the subcategory request of the
  // upload form.
  server.onGet(/\/api\/Categories\/categories$/).reply(200, [makeCategory({ id: 3 })]);
  server.onGet(/\/api\/Categories\/subcategories/).reply(200, []);
  server.onGet(/\/api\/Packages\/packages$/).reply(200, [makePackage({ id: 1 })]);
  server.onGet(/\/api\/Packages\/package-prices/).reply(200, []);
  server.onGet(/Location\/locations$/).reply(200, []);
  // The category 3 of these details is what makes the details screen ask for `CategoryID=3` as its
  // second request.
  server
    .onGet(/statments-details/)
    .reply(200, makeStatementDetails({ id: 5, categoryId: 3, title: 'ფილა' }));
  server.onGet(/\/api\/Statment\//).reply(200, [makeStatement({ id: 5 })]);
  // One handler serves two shapes: an object for the unread count, an empty list for the other
  // notification addresses.
  server
    .onGet(/\/api\/Notification\//)
    .reply((config) => (config.url?.includes('count') ? [200, { count: 1 }] : [200, []]));
  server.onGet(/\/api\/User\//).reply(200, []);
  server.onGet(/\/api\/Parameters\//).reply(200, {});
}

/**
 * Leaves out the host, so the rows do not depend on the base address, but keeps the query: its
 * parameters and their order are part of what is checked. `new URL` throws on an empty string, so
 * a request without an address fails the test. Only GETs are looked at.
 */
const sent = () =>
  server.history.get.map(({ url }) => {
    const address = new URL(url ?? '');
    return address.pathname + address.search;
  });

/**
 * The first page of the general statement list; rows add their filter, as in `&CategoryID=3`.
 */
const list = '/api/Statment/statments?Page=1&PageSize=32';

// The third field is the route's file path and the fourth the address opened, so `/category/3`
// fills `[id]` with 3. An address listed twice is expected twice, as with the profile request in
// the profile menu's row.
it.each<[string, ComponentType, string, string, string[]]>([
  [
    'home',
    Home,
    '(tabs)/home/index',
    '/home',
    [
      '/api/User/profile',
      '/api/Location/locations',
      '/api/Categories/categories',
      '/api/Packages/packages',
      `${list}&PackageID=1`,
      `${list}&CategoryID=3`,
      '/api/Notification/notification-count',
    ],
  ],
  [
    'saved',
    Saved,
    '(tabs)/saved',
    '/saved',
    ['/api/User/profile', '/api/Statment/saved-statments?Page=1&PageSize=32'],
  ],
  [
    'category tab',
    CategoryScreen,
    '(tabs)/category/index',
    '/category',
    ['/api/Categories/categories'],
  ],
  [
    'a category',
    InsideCategory,
    '(tabs)/category/[id]',
    '/category/3',
    ['/api/Categories/subcategories?categoryID=3&searchtext='],
  ],
  [
    'statement details',
    Advertisement,
    '(tabs)/home/advertisement/[statementsId]',
    '/home/advertisement/5',
    ['/api/Statment/statments-details?StatmentID=5', `${list}&CategoryID=3`],
  ],
  [
    'a company',
    CompanyPage,
    '(tabs)/home/company/[companyId]',
    '/home/company/9',
    ['/api/Statment/statments-by-id?Page=1&PageSize=32&UID=9', '/api/User/profile?UserID=9'],
  ],
  [
    'the profile menu',
    Profile,
    '(tabs)/home/profile/index',
    '/home/profile',
    [
      '/api/User/profile',
      '/api/User/profile',
      '/api/Parameters/privacy-policy',
      '/api/Notification/notification-count',
    ],
  ],
  [
    'my profile',
    MyProfile,
    '(tabs)/home/profile/myProfile',
    '/home/profile/myProfile',
    ['/api/User/profile', '/api/User/profile', '/api/User/profile'],
  ],
  [
    'own statements',
    MyAdvertisments,
    '(tabs)/home/profile/myAdvertisments',
    '/home/profile/myAdvertisments',
    [
      '/api/User/profile',
      '/api/Statment/statments?Page=1&PageSize=32&UserID=7&ActiveFilter=1&Status=1',
    ],
  ],
  [
    'notifications',
    () => <Notifications />,
    '(tabs)/home/profile/notifications',
    '/home/profile/notifications',
    ['/api/User/profile', '/api/Notification/notifications?Page=1&PageSize=32'],
  ],
  [
    'a notification',
    NotificationDetails,
    '(tabs)/home/profile/[notificationId]',
    '/home/profile/4',
    ['/api/User/profile', '/api/Notification/notification-details?NotifcationID=4'],
  ],
  [
    'cards',
    Balance,
    '(tabs)/home/profile/balance',
    '/home/profile/balance',
    ['/api/User/profile', '/api/User/cards'],
  ],
  [
    'the upload form',
    Upload,
    '(tabs)/upload/index',
    '/upload',
    [
      '/api/User/profile',
      '/api/Categories/categories',
      '/api/Location/locations',
      '/api/Packages/packages',
      '/api/Categories/subcategories?categoryID=3',
    ],
  ],
  [
    'a duration',
    Duration,
    'duration/[vipId]',
    '/duration/1',
    ['/api/Packages/package-prices?PackageID=1'],
  ],
])('%s asks for exactly what it always has', async (_screen, Screen, route, url, expected) => {
  // Must be stored before the render, since the client reads the token for each request as it goes
  // out.
  fakeSecureStore.values.set(SecureKeys.token, 'token-1');
  // The rows share one server, so it is reset first; answers registered before the reset would not
  // survive it.
  server.reset();
  answerEverything();
  renderRouter({ [route]: Screen }, { initialUrl: url });
  // Some requests wait for the answer to an earlier one: home needs its packages before it can ask
  // for `PackageID=1`, and asks for the bell's count later still. Each round lets pending promises
  // and the renders they cause run. With too few rounds the history would be cut short.
  for (let round = 0; round < 6; round += 1) await act(async () => undefined);
  // The whole list is compared, so a missing, additional, repeated or reordered request fails the
  // row.
  expect(sent()).toEqual(expected);
});
