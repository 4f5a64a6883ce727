/*
 * Runs the VIP list and the duration screen together in a test router, with the real store and a
 * mocked server, to check that a choice made on one shows on the other. The choice travels through
 * the store, while the route carries the package, the context and the return id. Two list routes
 * stand for the two contexts, upload and popup, whose choices must not mix. The store outlives a
 * render, so it is put back before each test.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import { useVipStore } from '@/stores/vipStore';
import { makePackage } from '@/test/factories';
import { mockServer } from '@/test/http';
import { capturedLogLines } from '@/test/logCapture';
import { upperCase } from '@/utilities/upperCase';

import { Duration } from './Duration';
import { UploadVipSection } from './UploadVipSection';

const server = mockServer();
const PACKAGES = /\/api\/Packages\/packages$/;
/**
 * Stops before the id, so one handler answers for both packages; the first test reads the id from
 * the request history.
 */
const PRICES = /\/api\/Packages\/package-prices\?PackageID=/;
/**
 * Taken before any test has run; setting it with true replaces the whole state instead of merging
 * into it.
 */
const initial = useVipStore.getState();

/**
 * The half in 45.5 tells the two formats apart: the duration screen writes 45.5, the list 45.50.
 */
const groups = [
  {
    title: 'მოკლევადიანი',
    prices: [
      { duration: 3, price: 15 },
      { duration: 7, price: 45.5 },
    ],
  },
  { title: 'გრძელვადიანი', prices: [{ duration: 30, price: 120 }] },
];

beforeEach(() => {
  server.reset();
  useVipStore.setState(initial, true);
  server
    .onGet(PACKAGES)
    .reply(200, [
      makePackage({ id: 1, title: 'VIP', price: 15 }),
      makePackage({ id: 2, title: 'SUPER VIP', price: 25 }),
    ]);
  server.onGet(PRICES).reply(200, groups);
});

function UploadList() {
  return <UploadVipSection />;
}
/**
 * The return id 77 is passed on through the route and reaches the store when the duration screen
 * is left.
 */
function PopupList() {
  return <UploadVipSection source="popup" activeColor="green" returnStatementId="77" />;
}

async function open(url: string) {
  renderRouter(
    {
      'upload/index': UploadList,
      'popup/index': PopupList,
      'duration/[vipId]': Duration,
    },
    { initialUrl: url },
  );
  // Lets the mocked answers settle and the screen redraw before the test looks at it.
  await act(async () => undefined);
}

/**
 * A row's label holds days and price, so "30 დღე, 120 ლარი" is cut at the comma to "30 დღე".
 */
const chosenRows = () =>
  screen
    .queryAllByRole('radio', { checked: true })
    .map((node) => String(node.props.accessibilityLabel).split(',')[0]);

describe('the VIP list and the duration screen', () => {
  it('shows the base price, and the chosen duration with its price after "არჩევა"', async () => {
    await open('/upload');
    expect(screen.getByText('15.00 ₾')).toBeOnTheScreen();
    expect(screen.getAllByText(upperCase('აირჩიე ხანგრძლივობა'))).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'VIP: აირჩიე ხანგრძლივობა' }));
    await act(async () => undefined);
    expect(server.history.get!.at(-1)!.url).toMatch(/PackageID=1$/);
    expect(screen.getByText(upperCase('45.5 ლარი'))).toBeOnTheScreen();
    // Once as the first group's heading price, which is that of its first option, and once on the
    // 3 day option itself.
    expect(screen.getAllByText(upperCase('15 ლარი'))).toHaveLength(2);

    fireEvent.press(screen.getByText(upperCase('7 დღე')));
    // The tap itself stores the choice, before the button is pressed: id and days as text, the
    // price as a number.
    expect(useVipStore.getState().uploadActiveVip).toEqual({
      id: '1',
      durationDays: '7',
      activeDurationPrice: 45.5,
    });
    fireEvent.press(screen.getByRole('button', { name: 'არჩევა' }));
    await act(async () => undefined);
    expect(screen.getByText('45.50 ₾')).toBeOnTheScreen();
    expect(screen.getByText('7 დღე')).toBeOnTheScreen();
    expect(useVipStore.getState().vipPopupReturnStatementId).toBeNull();
  });

  it('marks the option of the chosen days and moves the mark on a tap', async () => {
    await open('/upload');
    // Written straight to the store, as if 30 days had been picked earlier; the button's name then
    // shows them.
    act(() => useVipStore.getState().setDurationForVip('upload', '2', '30', 120));
    fireEvent.press(screen.getByRole('button', { name: 'SUPER VIP: 30 დღე' }));
    await act(async () => undefined);
    expect(chosenRows()).toEqual(['30 დღე']);
    fireEvent.press(screen.getByText(upperCase('3 დღე')));
    expect(chosenRows()).toEqual(['3 დღე']);
  });

  it('marks nothing for a package that is neither chosen nor given days', async () => {
    await open('/upload');
    // Package 1 holds the choice, so package 2 must not borrow its 7 days.
    act(() => useVipStore.getState().setDurationForVip('upload', '1', '7', 45.5));
    await open('/duration/2?source=upload');
    expect(chosenRows()).toEqual([]);
  });

  it('in the popup context leaves the upload choice and stores the return id', async () => {
    await open('/popup');
    // Sets an upload choice that the popup must neither show as its own nor overwrite.
    act(() => useVipStore.getState().setDurationForVip('upload', '1', '3', 15));
    fireEvent.press(screen.getByRole('button', { name: 'SUPER VIP: აირჩიე ხანგრძლივობა' }));
    await act(async () => undefined);
    expect(chosenRows()).toEqual([]);
    fireEvent.press(screen.getByText(upperCase('30 დღე')));
    expect(chosenRows()).toEqual(['30 დღე']);
    expect(useVipStore.getState().popupActiveVip?.id).toBe('2');
    expect(useVipStore.getState().uploadActiveVip).toEqual({
      id: '1',
      durationDays: '3',
      activeDurationPrice: 15,
    });
    fireEvent.press(screen.getByRole('button', { name: 'არჩევა' }));
    await act(async () => undefined);
    expect(useVipStore.getState().vipPopupReturnStatementId).toBe('77');
  });

  it('goes back through the arrow beside its heading as "არჩევა" does', async () => {
    await open('/popup');
    fireEvent.press(screen.getByRole('button', { name: 'VIP: აირჩიე ხანგრძლივობა' }));
    await act(async () => undefined);
    const back = screen.getByRole('button', { name: 'უკან' });
    expect(
      screen.getByRole('header', { name: upperCase('აირჩიე ხანგრძლივობა') }),
    ).toBeOnTheScreen();
    // The heading is not inside the button, so a screen reader meets it as a heading of its own.
    expect(within(back).queryByText(upperCase('აირჩიე ხანგრძლივობა'))).toBeNull();
    fireEvent.press(back);
    await act(async () => undefined);
    expect(useVipStore.getState().vipPopupReturnStatementId).toBe('77');
    // The arrow belongs to the duration screen, so its absence shows that the screen was left.
    expect(screen.queryByRole('button', { name: 'უკან' })).toBeNull();
  });

  it('a failed price request shows no options and "არჩევა" still goes back', async () => {
    // Takes the place of the 200 answer set before each test.
    server.onGet(PRICES).reply(500);
    await open('/upload');
    fireEvent.press(screen.getByRole('button', { name: 'VIP: აირჩიე ხანგრძლივობა' }));
    await act(async () => undefined);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(capturedLogLines.some((line) => line.startsWith('PACKAGE PRICES ERROR: 500'))).toBe(
      true,
    );
    fireEvent.press(screen.getByRole('button', { name: 'არჩევა' }));
    await act(async () => undefined);
    // Nothing was picked, so the list still shows the package's base price.
    expect(screen.getByText('15.00 ₾')).toBeOnTheScreen();
  });

  it('tapping the chosen package leaves the context without package and duration', async () => {
    await open('/upload');
    act(() => useVipStore.getState().setDurationForVip('upload', '1', '7', 45.5));
    // The package is already chosen, so this tap takes the choice away, and its days go with it.
    fireEvent.press(screen.getByRole('checkbox', { name: 'VIP' }));
    expect(useVipStore.getState().uploadActiveVip).toBeNull();
    expect(useVipStore.getState().uploadVipItems.every((item) => item.durationDays === null)).toBe(
      true,
    );
    expect(screen.getByText('15.00 ₾')).toBeOnTheScreen();
  });
});
