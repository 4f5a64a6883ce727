import { router } from 'expo-router';

import { redirectSystemPath } from '@/app/+native-intent';
import { returnCheck } from '@/components/payment/returnCheck';

import { appLinkRoute } from './appLinks';

jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));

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
    ['zorvaneapp://success', '/upload'],
    ['zorvaneapp://success?order=5&status=paid', '/upload'],
    ['zorvaneapp://fail?order=5', '/home'],
  ])('%s opens %s', (address, route) => {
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
    expect(appLinkRoute(address)).toBeNull();
    expect(redirectSystemPath({ path: address, initial: true })).toBe(address);
  });

  it.each(['zorvaneapp://success?order=5', 'zorvaneapp://fail'])(
    '%s goes where the payment page sends it',
    (address) => {
      expect(returnCheck(address)).toBe(true);
      const [target] = jest.mocked(router.replace).mock.calls.at(-1)!;
      // The page names the route with its group; the link names its current path.
      expect(String(target).replace('/(tabs)', '')).toBe(appLinkRoute(address));
    },
  );
});
