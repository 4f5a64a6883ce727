import { act, fireEvent, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import * as RootRoute from '@/app/_layout';
import HomeLayout from '@/app/(tabs)/home/_layout';
import { capturedLogLines } from '@/test/logCapture';

import { TabLayout } from './TabLayout';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));

const broken = new Set<string>();

/** A screen that throws while drawing as long as its name is in `broken`. */
function screenNamed(name: string) {
  return function NamedScreen() {
    if (broken.has(name)) throw new Error(`${name} cannot draw`);
    return <Text>{name} screen</Text>;
  };
}

const routes = {
  '(tabs)/_layout': TabLayout,
  '(tabs)/home/_layout': HomeLayout,
  '(tabs)/home/index': screenNamed('home'),
  '(tabs)/home/advertisement/[statementsId]': screenNamed('statement'),
  '(tabs)/category/index': screenNamed('category'),
  '(tabs)/upload/index': screenNamed('upload'),
  '(tabs)/saved': screenNamed('saved'),
  '(tabs)/news': screenNamed('news'),
};

const RETRY = 'სცადეთ თავიდან';

async function pressTab(label: string) {
  fireEvent.press(screen.getByLabelText(label));
  await act(async () => undefined);
  // The tab bar ignores a second press within 500 ms.
  act(() => jest.advanceTimersByTime(600));
}

beforeEach(() => {
  broken.clear();
  jest.useFakeTimers();
  // React reports every caught error on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a screen that throws while drawing', () => {
  it.each([
    ['a screen of the home stack', '/home/advertisement/7', 'statement', 'შენახული', 'saved'],
    ['a screen of its own tab', '/saved', 'saved', 'მთავარი', 'home'],
  ])(
    'as %s shows the Georgian message, logs the failure and leaves the tab bar usable',
    async (_case, url, name, otherTab, otherName) => {
      broken.add(name);
      renderRouter(routes, { initialUrl: url });

      expect(screen.getByText('რაღაც შეცდომა მოხდა')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: RETRY })).toBeOnTheScreen();
      expect(capturedLogLines).toContain(`SCREEN ERROR: ${name} cannot draw`);

      await pressTab(otherTab);
      expect(screen.getByText(`${otherName} screen`)).toBeOnTheScreen();
    },
  );

  it('draws the screen anew on "სცადეთ თავიდან", and again shows the message while it still throws', async () => {
    broken.add('home');
    renderRouter(routes, { initialUrl: '/home' });

    fireEvent.press(screen.getByRole('button', { name: RETRY }));
    await act(async () => undefined);
    expect(screen.getByText('რაღაც შეცდომა მოხდა')).toBeOnTheScreen();
    expect(capturedLogLines.filter((line) => line.startsWith('SCREEN ERROR:'))).toHaveLength(2);

    broken.delete('home');
    fireEvent.press(screen.getByRole('button', { name: RETRY }));
    await act(async () => undefined);
    expect(screen.getByText('home screen')).toBeOnTheScreen();
    expect(screen.queryByText('რაღაც შეცდომა მოხდა')).toBeNull();
  });

  it('leaves the other screens of the stack as they were', async () => {
    renderRouter(routes, { initialUrl: '/home' });
    broken.add('statement');
    // Opening the statement pushes it on the home stack above the home screen.
    act(() => router.push('/home/advertisement/7'));
    expect(screen.getByText('რაღაც შეცდომა მოხდა')).toBeOnTheScreen();
    act(() => router.back());
    expect(screen.getByText('home screen')).toBeOnTheScreen();
  });
});

it('the root layout has a boundary of its own for a failure above every navigator', () => {
  jest.mocked(useFonts).mockImplementation(() => {
    throw new Error('fonts cannot load');
  });
  renderRouter({ _layout: RootRoute, index: screenNamed('start') });
  expect(screen.getByText('რაღაც შეცდომა მოხდა')).toBeOnTheScreen();
  expect(capturedLogLines).toContain('SCREEN ERROR: fonts cannot load');
});
