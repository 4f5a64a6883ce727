/*
 * Drives the reactivation popup through a rendered router, a mocked HTTP server and fake timers,
 * and checks what it shows, what it posts and when it calls its close callback. A case prepares
 * the store or the server, renders the popup, presses its button and then reads the screen or the
 * recorded requests. The popup takes the chosen package and duration from the shared VIP store, so
 * the cases write there instead of tapping through the package list. The store, the server, the
 * close mock and statementId are module state and are put back before each test.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';

import type { Id } from '@/api/types';
import { useVipStore } from '@/stores/vipStore';
import { CheckoutStub } from '@/test/checkoutStub';
import { makePackage } from '@/test/factories';
import { mockServer } from '@/test/http';
import { capturedLogLines } from '@/test/logCapture';

import { POPUP_ERROR_MS, VipsPopup } from './VipsPopup';

const server = mockServer();
const REACTIVATE = /\/api\/Payment\/reactivate$/;
/**
 * Taken at import, before a test has written to the store, so beforeEach can return to it.
 */
const initial = useVipStore.getState();
const onClose = jest.fn();
let statementId: Id = 41;

/**
 * Reads statementId while rendering, so a test that needs another id must assign it before
 * openPopup.
 */
function Host() {
  return <VipsPopup visible onClose={onClose} statementId={statementId} />;
}

beforeEach(() => {
  jest.useFakeTimers();
  server.reset();
  onClose.mockClear();
  statementId = 41;
  // The second argument replaces the whole state instead of merging, so keys left by an earlier
  // test go too.
  useVipStore.setState(initial, true);
  server
    .onGet(/\/api\/Packages\/packages$/)
    .reply(200, [
      makePackage({ id: 4, title: 'VIP', price: 15 }),
      makePackage({ id: 5, title: 'SUPER VIP', price: 25 }),
    ]);
});
afterEach(() => jest.useRealTimers());

async function openPopup() {
  renderRouter({ index: Host, paymentWebview: CheckoutStub }, { initialUrl: '/' });
  // Lets the mocked packages reply and the updates it causes settle before the test reads the
  // screen.
  await act(async () => undefined);
}

const press = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'რეაქტივაცია' }));
  await act(async () => undefined);
};

describe('the reactivation popup', () => {
  it('with the first package but no duration shows "აირჩიეთ ხანგრძლივობა" for 3 seconds and sends nothing', async () => {
    await openPopup();
    // No test code has chosen a package yet: loading the list made the first one active, and its
    // numeric id 4 is held as a string.
    expect(useVipStore.getState().popupActiveVip?.id).toBe('4');
    await press();
    expect(screen.getByText('აირჩიეთ ხანგრძლივობა')).toBeOnTheScreen();
    expect(server.history.post).toHaveLength(0);
    // At 2999 ms the message must still be there; the single millisecond below completes the 3000.
    act(() => jest.advanceTimersByTime(POPUP_ERROR_MS - 1));
    expect(screen.getByText('აირჩიეთ ხანგრძლივობა')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('აირჩიეთ ხანგრძლივობა')).toBeNull();
  });

  it('without a package shows "აირჩიეთ VIP პაკეტი"; a second error replaces the first and runs its own 3 seconds', async () => {
    await openPopup();
    await press();
    act(() => jest.advanceTimersByTime(2000));
    // Without an active package the next press stops at the package check, which comes before the
    // duration check.
    act(() => useVipStore.getState().clearActiveVip('popup'));
    await press();
    expect(screen.queryByText('აირჩიეთ ხანგრძლივობა')).toBeNull();
    expect(screen.getByText('აირჩიეთ VIP პაკეტი')).toBeOnTheScreen();
    // This is 4000 ms after the first press. Had the first timer survived, it would have removed
    // the second message at 3000.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('აირჩიეთ VIP პაკეტი')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('აირჩიეთ VIP პაკეტი')).toBeNull();
  });

  it('without a statement id shows "განცხადება ვერ მოიძებნა"', async () => {
    // The id is checked first, so this message wins although no duration is chosen either.
    statementId = '';
    await openPopup();
    await press();
    expect(screen.getByText('განცხადება ვერ მოიძებნა')).toBeOnTheScreen();
  });

  it('sends the package and the duration as JSON strings and opens the checkout page', async () => {
    server
      .onPost(REACTIVATE)
      .reply(200, { response: { checkout_url: 'http://127.0.0.1:8080/checkout/r1' } });
    await openPopup();
    // Also makes package 5 the active one in place of package 4, as the request below shows.
    act(() => useVipStore.getState().setDurationForVip('popup', '5', '30', 120));
    await press();
    expect(JSON.parse(server.history.post![0]!.data)).toEqual({
      statmentID: 41,
      packageID: '5',
      duration: '30',
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(
      screen.getByText('payment reactivate http://127.0.0.1:8080/checkout/r1'),
    ).toBeOnTheScreen();
  });

  it('a quick double press sends one reactivation', async () => {
    server
      .onPost(REACTIVATE)
      .reply(200, { response: { checkout_url: 'http://127.0.0.1:8080/checkout/r2' } });
    await openPopup();
    act(() => useVipStore.getState().setDurationForVip('popup', '5', '30', 120));
    const button = screen.getByRole('button', { name: 'რეაქტივაცია' });
    fireEvent.press(button);
    // No await stands between the presses, so the second arrives before the first request is
    // answered.
    fireEvent.press(button);
    await act(async () => undefined);
    expect(server.history.post).toHaveLength(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The first row fails inside the popup, which throws on a missing address; the second fails in
  // the request itself. Both must end in the same message.
  it.each([
    ['an answer without a checkout address', 200, { response: {} }],
    ['a refusal', 409, { message: 'განცხადება ჯერ კიდევ აქტიურია' }],
  ])('%s shows the error and opens no page', async (_name, status, body) => {
    server.onPost(REACTIVATE).reply(status, body);
    await openPopup();
    act(() => useVipStore.getState().setDurationForVip('popup', '4', '7', 40));
    await press();
    expect(screen.getByText('დაფიქსირდა შეცდომა')).toBeOnTheScreen();
    expect(screen.getByText('გთხოვთ სცადოთ მოგვიანებით')).toBeOnTheScreen();
    expect(screen.queryByText(/^payment /)).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    expect(capturedLogLines.some((line) => line.startsWith('REACTIVATE ERROR:'))).toBe(true);
  });

  it('a popup reopened within the 3 seconds shows no error of the earlier opening', async () => {
    function Toggling() {
      const [visible, setVisible] = useState(true);
      return (
        <>
          <Pressable accessibilityRole="button" onPress={() => setVisible((shown) => !shown)}>
            <Text>toggle</Text>
          </Pressable>
          <VipsPopup visible={visible} onClose={onClose} statementId={41} />
        </>
      );
    }
    renderRouter({ index: Toggling }, { initialUrl: '/' });
    await act(async () => undefined);
    await press();
    expect(screen.getByText('აირჩიეთ ხანგრძლივობა')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'toggle' }));
    // Longer than the 220 ms closing slide, so the popup is gone. Only 1000 ms pass in all before
    // the last check, so the 3000 ms timer cannot be what removed the error.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByRole('button', { name: 'რეაქტივაცია' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'toggle' }));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByRole('button', { name: 'რეაქტივაცია' })).toBeOnTheScreen();
    expect(screen.queryByText('აირჩიეთ ხანგრძლივობა')).toBeNull();
  });

  it('is a dialog named by its title that closes through the close button and the backdrop', async () => {
    await openPopup();
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('VIP მომსახურება');
    const closers = screen.getAllByRole('button', { name: 'დახურვა' });
    expect(closers).toHaveLength(2);
    // The mock leaves visible unchanged, so the popup stays open after the first press and the
    // second closer can still be pressed.
    closers.forEach((closer) => fireEvent.press(closer));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
