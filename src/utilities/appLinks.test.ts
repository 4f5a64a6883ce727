/*
 * Checks that addresses opened from outside become app routes, that unsupported ones come back as
 * null, and that payment results agree with the payment page. The payment cases first keep a
 * checkout, then let `returnCheck` navigate through the mocked router, and compare that target
 * with what `appLinkRoute` answers for the same result. Both sides read the checkout kept last in
 * module state, so the case without a checkout loads its own copy of the modules.
 */
import { router } from 'expo-router';

import { redirectSystemPath } from '@/app/+native-intent';
import { keepCheckout } from '@/components/payment/checkouts';
import { returnCheck } from '@/components/payment/returnCheck';

import { appLinkRoute } from './appLinks';

// The payment cases read their expected landing from the calls recorded on `replace`.
jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: () => false },
}));
jest.mock('@/components/shared/CustomToast', () => ({ showToast: jest.fn() }));

describe('addresses opened from outside the app', () => {
  it.each([
    ['zorvaneapp://home/advertisement/17', '/home/advertisement/17'],
    ['zorvaneapp:///home/advertisement/17/', '/home/advertisement/17'],
    ['https://zorvane.example/home/advertisement/17', '/home/advertisement/17'],
    ['https://zorvane.example/home/advertisement/17?utm_source=x#top', '/home/advertisement/17'],
    ['https://zorvane.example/home/company/4', '/home/company/4'],
    [
      'https://zorvane.example/home?categoryID=2&categoryName=%E1%83%A0%E1%83%94%E1%83%9B%E1%83%9D%E1%83%9C%E1%83%A2%E1%83%98&x=1',
      '/home?categoryID=2&categoryName=%E1%83%A0%E1%83%94%E1%83%9B%E1%83%9D%E1%83%9C%E1%83%A2%E1%83%98',
    ],
    ['https://zorvane.example/home?categoryName=a+b%20c', '/home?categoryName=a%20b%20c'],
    ['https://zorvane.example/home', '/home'],
    ['zorvaneapp://', '/'],
  ])('%s opens %s', (address, route) => {
    // For "a+b%20c", `URLSearchParams` reads both the plus and %20 as spaces, and
    // `encodeURIComponent` writes them back as "a%20b%20c".
    expect(appLinkRoute(address)).toBe(route);
  });

  it.each([
    'https://zorvane.example/home/advertisement/',
    'https://zorvane.example/home/advertisement/17/photos',
    'https://zorvane.example/home/settings',
    'https://zorvane.example/signIn',
    'exp+zorvane://expo-development-client/?url=http%3A%2F%2F10.0.0.2%3A8081',
    'tel:555123456',
  ])('%s is left to the router', (address) => {
    // "advertisement/" loses its trailing slash and has no id left, while "17/photos" has one
    // segment too many.
    expect(appLinkRoute(address)).toBeNull();
    expect(redirectSystemPath({ path: address, initial: true })).toBe(address);
  });

  it('a payment result with no checkout of this run opens the start, which settles a kept one', () => {
    // An isolated registry gives `appLinks` a checkout store with nothing kept, whichever tests
    // ran before.
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('./appLinks')>('./appLinks');
      expect(fresh.appLinkRoute('zorvaneapp://success')).toBe('/');
      expect(fresh.appLinkRoute('zorvaneapp://success?order=5&status=paid')).toBe('/');
      expect(fresh.appLinkRoute('zorvaneapp://fail?order=5')).toBe('/');
    });
  });

  it.each(['publish', 'reactivate', 'card'] as const)(
    'an unpaid %s checkout goes back where the payment page sends it',
    (purpose) => {
      keepCheckout({ url: 'https://pay.example/c/1', purpose });
      expect(returnCheck('zorvaneapp://fail', purpose)).toBe(true);
      // Reading the last call ignores navigations recorded by earlier cases.
      const [target] = jest.mocked(router.replace).mock.calls.at(-1)!;
      const pathname = typeof target === 'string' ? target : String(target.pathname);
      // "(tabs)" is a route group, which expo-router leaves out of the address, so it is removed
      // before comparing.
      expect(appLinkRoute('zorvaneapp://fail?order=5')).toBe(pathname.replace('/(tabs)', ''));
    },
  );

  it.each(['publish', 'reactivate', 'card'] as const)(
    'a paid %s checkout lands where the payment page sends it',
    (purpose) => {
      keepCheckout({ url: 'https://pay.example/c/1', purpose });
      expect(returnCheck('zorvaneapp://success?order=5', purpose)).toBe(true);
      const [target] = jest.mocked(router.replace).mock.calls.at(-1)!;
      const pathname = typeof target === 'string' ? target : String(target.pathname);
      // The page names the route with its group; the link names its current path.
      expect(appLinkRoute('zorvaneapp://success?order=5')).toBe(pathname.replace('/(tabs)', ''));
    },
  );
});
