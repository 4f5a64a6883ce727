/*
 * Renders the code-entry screen inside an in-memory router and checks its whole path: digits go
 * into four boxes, requests reach a mock HTTP server, values are read from a fake secure store,
 * and the screen ends on another route. A test first arranges stored keys and server replies, then
 * opens the screen, types, flushes promise work and moves fake time forward. The mock server and
 * the focus tracker are shared by the tests and set up again before each one. After each test the
 * captured log is searched for secrets, so a leak fails whichever test caused it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Platform, Text } from 'react-native';

import { SecureKeys } from '@/api/storageKeys';
import { Colors } from '@/constants/Colors';
import type { SecureStore } from '@/platform/secureStore.types';
import { allAuthSecrets, authSecrets, recoveryKeys, storeRecoveryData } from '@/test/authFixtures';
import { fakeSecureStore } from '@/test/fakeSecureStore';
import { mockServer } from '@/test/http';
import { capturedLogLines, expectNoSecretsLogged } from '@/test/logCapture';
import { trackTextInputFocus } from '@/test/textInputFocus';

import { OtpPage } from './OtpPage';

const server = mockServer();
/**
 * The two code addresses carry their data in the query string, so their patterns run on into it.
 * The password change sends its data in the body, so its pattern ends with the path.
 */
const verifyAddress = /\/api\/Auth\/verify-otp\?/;
const sendOtpAddress = /\/api\/Auth\/send-otp\?key=/;
const changeAddress = /\/api\/Auth\/change-password$/;
const resendLabel = 'კოდის თავიდან გამოგზავნა';

/**
 * A folder name in parentheses is a route group and is not part of the URL, so '/otp' opens
 * '(auth)/otp'. The other routes are plain texts that show where navigation ended.
 */
const routes = {
  index: () => <Text>start screen</Text>,
  '(auth)/otp': OtpPage,
  '(auth)/signUp': () => <Text>sign-up screen</Text>,
  '(auth)/signIn': () => <Text>sign-in screen</Text>,
};

let focus: ReturnType<typeof trackTextInputFocus>;

const box = (n: number) => screen.getByLabelText(`კოდის ციფრი ${n}`);
const boxValues = () => [1, 2, 3, 4].map((n) => box(n).props.value);
/**
 * True only while all four boxes are red. A false result therefore proves only that at least one
 * box has lost the colour.
 */
const boxesRed = () => [1, 2, 3, 4].every((n) => hasBorder(n, Colors.primaryRed));
function hasBorder(n: number, color: string) {
  // A style may be a nested array. Flattening it and merging from left to right lets a later entry
  // win, as React Native does, so the border colour compared is the one drawn.
  const styles = [box(n).props.style].flat(3);
  return Object.assign({}, ...styles).borderColor === color;
}

/**
 * Lets pending promise work and the state updates that follow it settle inside act. It moves no
 * fake time, so timers stay where they are.
 */
async function flush() {
  await act(async () => undefined);
}

/**
 * Runs the timers due within the given time. The async act also settles promise work those timers
 * start, so assertions can follow directly.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Stored keys and server replies must be arranged before the digits are typed, not necessarily
 * before this call. The tap on box 1 gives the focus tracker a known starting point.
 */
async function openOtp(url = '/otp?phone=555123456') {
  renderRouter(routes, { initialUrl: url });
  await flush();
  act(() => focus.tap(box(1)));
}

/**
 * Types one digit per box from the first box on. Four digits submit by themselves and the flush
 * then lets the answer arrive; '482' fills three boxes and leaves the fourth empty.
 */
async function typeCode(code: string) {
  for (const [index, digit] of [...code].entries()) fireEvent.changeText(box(index + 1), digit);
  await flush();
}

/**
 * The event brings its own preventDefault because the key handler may call it, as the web case
 * below shows.
 */
function backspace(n: number) {
  fireEvent(box(n), 'keyPress', { nativeEvent: { key: 'Backspace' }, preventDefault: jest.fn() });
}

beforeEach(() => {
  // The fake clock has to be in place before the screen renders, otherwise its countdown and
  // delays would run on real time.
  jest.useFakeTimers();
  server.reset();
  focus = trackTextInputFocus();
});

afterEach(() => {
  focus.restore();
  // Timers left over from the screen are dropped while the fake clock is still installed; after
  // the switch to real timers they could no longer be reached this way.
  jest.clearAllTimers();
  jest.useRealTimers();
  expectNoSecretsLogged(allAuthSecrets);
});

describe('OtpPage boxes', () => {
  // Registration mode sends nothing without this key, so the request tests in this group depend on
  // it.
  beforeEach(() => fakeSecureStore.values.set(SecureKeys.registerKey, authSecrets.registerKey));

  it('shows the registration texts with the phone and focuses the first box on opening', async () => {
    await openOtp();
    expect(screen.getByText('მხოლოდ 1 ნაბიჯი!')).toBeTruthy();
    expect(screen.getByText('555123456')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'რეგისტრაცია' })).toBeTruthy();
    expect(box(1).props.autoFocus).toBe(true);
    expect(hasBorder(1, Colors.textPrimaryDark)).toBe(true);
    expect(hasBorder(2, Colors.Stroke)).toBe(true);
  });

  it('moves the focus on each digit and submits the fourth at once', async () => {
    server.onPost(verifyAddress).reply(200, { token: authSecrets.token });
    await openOtp();
    fireEvent.changeText(box(1), '4');
    expect(focus.focused()).toBe('კოდის ციფრი 2');
    fireEvent.changeText(box(2), '8');
    fireEvent.changeText(box(3), '2');
    expect(focus.focused()).toBe('კოდის ციფრი 4');
    // Three digits must not send anything; the request belongs to the fourth.
    expect(server.history.post).toHaveLength(0);
    fireEvent.changeText(box(4), '1');
    // No box keeps the focus once the code is complete, so the tracker reports null.
    expect(focus.focused()).toBeNull();
    await flush();

    expect(server.history.post).toHaveLength(1);
    expect(server.history.post[0]?.url).toMatch(
      new RegExp(`/api/Auth/verify-otp\\?key=${authSecrets.registerKey}&otp=4821$`),
    );
    // Key and code travel in the query string alone; the request has no body.
    expect(server.history.post[0]?.data).toBeUndefined();
  });

  it('keeps only the last digit typed into a box and ignores other characters', async () => {
    await openOtp();
    fireEvent.changeText(box(1), '4');
    // A box that holds 4 reports '47' when 7 is typed behind it. The newest digit wins, so the box
    // shows 7.
    fireEvent.changeText(box(1), '47');
    expect(box(1).props.value).toBe('7');

    act(() => focus.tap(box(2)));
    fireEvent.changeText(box(2), 'a');
    expect(box(2).props.value).toBe('');
    expect(focus.focused()).toBe('კოდის ციფრი 2');
  });

  it('moves the focus on when a digit is typed over the same digit', async () => {
    await openOtp();
    fireEvent.changeText(box(1), '4');
    act(() => focus.tap(box(1)));
    // The value stays 4, so a focus move that waited for a changed value would never happen. It
    // has to follow from the input event itself.
    fireEvent.changeText(box(1), '4');
    expect(box(1).props.value).toBe('4');
    expect(focus.focused()).toBe('კოდის ციფრი 2');
  });

  // On the web the key press alone must move the focus and cancel the browser's default action
  // once. On iOS the same key press does neither, and the box values are unchanged on both.
  it.each([
    ['web', 'კოდის ციფრი 2', 1],
    ['ios', 'კოდის ციფრი 1', 0],
  ] as const)(
    'on %s the key of the digit a box already holds moves the focus on by itself',
    async (os, focusedAfter, prevented) => {
      // The platform is swapped before rendering and put back in the finally block, so a failed
      // assertion cannot leave the wrong platform to later tests.
      const platform = jest.replaceProperty(Platform, 'OS', os);
      try {
        await openOtp();
        fireEvent.changeText(box(1), '4');
        act(() => focus.tap(box(1)));
        const preventDefault = jest.fn();
        fireEvent(box(1), 'keyPress', { nativeEvent: { key: '4' }, preventDefault });
        expect(focus.focused()).toBe(focusedAfter);
        expect(preventDefault).toHaveBeenCalledTimes(prevented);
        expect(boxValues()).toEqual(['4', '', '', '']);
      } finally {
        platform.restore();
      }
    },
  );

  it('goes back from an empty box without clearing the previous one, and empties a filled box in place', async () => {
    await openOtp();
    fireEvent.changeText(box(1), '4');
    fireEvent.changeText(box(2), '8');
    expect(focus.focused()).toBe('კოდის ციფრი 3');

    // Box 3 is empty, so Backspace only steps back to box 2 and leaves its 8 alone.
    backspace(3);
    expect(focus.focused()).toBe('კოდის ციფრი 2');
    expect(boxValues()).toEqual(['4', '8', '', '']);

    // Box 2 is filled, so the second Backspace empties it and the focus stays there. Deleting two
    // digits thus takes a separate key press for each.
    backspace(2);
    expect(boxValues()).toEqual(['4', '', '', '']);
    expect(focus.focused()).toBe('კოდის ციფრი 2');

    // A letter key must change nothing. This event has no preventDefault, so a handler that called
    // it here would throw.
    fireEvent(box(1), 'keyPress', { nativeEvent: { key: 'a' } });
    expect(boxValues()).toEqual(['4', '', '', '']);
  });

  it('turns the boxes red for two seconds on an incomplete code and sends nothing', async () => {
    await openOtp();
    await typeCode('482');
    fireEvent.press(screen.getByRole('button', { name: 'რეგისტრაცია' }));
    await flush();

    expect(server.history.post).toHaveLength(0);
    expect(capturedLogLines).toContain('OTP incomplete: 3');
    expect(boxesRed()).toBe(true);
    // The reset is due at 2000 ms: at 1999 the boxes are still red, and one more millisecond ends
    // it.
    await advance(1999);
    expect(boxesRed()).toBe(true);
    await advance(1);
    expect(boxesRed()).toBe(false);
  });

  it('empties the boxes of a refused code, keeps them red for two seconds and refocuses the first', async () => {
    server.onPost(verifyAddress).reply(400, { message: 'კოდი არასწორია', field: 'otp' });
    await openOtp();
    await typeCode(authSecrets.code);

    expect(boxValues()).toEqual(['', '', '', '']);
    expect(boxesRed()).toBe(true);
    expect(focus.focused()).toBeNull();
    // Refocusing waits 50 ms after the failure while the red colour runs from the same moment, so
    // 50 + 1950 reaches its 2000 ms limit.
    await advance(50);
    expect(focus.focused()).toBe('კოდის ციფრი 1');
    await advance(1950);
    expect(boxesRed()).toBe(false);
    // The logged address stops before the query string, which holds the key and the code. The
    // exact list also proves that no further error line is written.
    expect(capturedLogLines.filter((line) => line.startsWith('OTP ERROR'))).toEqual([
      'OTP ERROR STATUS: 400',
      'OTP ERROR DATA: კოდი არასწორია',
      'OTP ERROR URL: /api/Auth/verify-otp',
      'OTP ERROR METHOD: POST',
    ]);
  });

  // A run of four digits is a whole code and fills from box 1 even when it lands in box 3. Blanks
  // are dropped first, so ' 4 8 2 1 ' gives the same four values.
  it.each([
    ['a whole code into the first box', 1, '4821', ['4', '8', '2', '1']],
    ['a code with blanks, as a text message writes it', 1, ' 4 8 2 1 ', ['4', '8', '2', '1']],
    ['a whole code into the third box', 3, '4821', ['4', '8', '2', '1']],
  ] as const)('spreads %s over the four boxes and submits', async (_, boxNumber, text, values) => {
    server.onPost(verifyAddress).reply(200, { token: authSecrets.token });
    await openOtp();
    act(() => focus.tap(box(boxNumber)));
    fireEvent.changeText(box(boxNumber), text);
    expect(boxValues()).toEqual(values);
    expect(focus.focused()).toBeNull();
    await flush();
    expect(server.history.post).toHaveLength(1);
    expect(server.history.post[0]?.url).toMatch(/&otp=4821$/);
  });

  it('fills the boxes from the one pasted into with a shorter run, and waits for the rest', async () => {
    server.onPost(verifyAddress).reply(200, { token: authSecrets.token });
    await openOtp();
    fireEvent.changeText(box(1), '4');
    // Two digits are not a whole code, so they fill from the box they were put into: 8 in box 2, 2
    // in box 3, and the focus goes on to box 4.
    fireEvent.changeText(box(2), '82');
    expect(boxValues()).toEqual(['4', '8', '2', '']);
    expect(focus.focused()).toBe('კოდის ციფრი 4');
    // A code pasted beside the digit a box holds replaces the whole code.
    act(() => focus.tap(box(1)));
    // Box 1 already holds 4, so '41375' is read as that 4 with 1375 pasted behind it. Taking the
    // first four digits instead would give 4137.
    fireEvent.changeText(box(1), '41375');
    expect(boxValues()).toEqual(['1', '3', '7', '5']);
    await flush();
    // One request in total: the three digits entered earlier had not submitted anything.
    expect(server.history.post).toHaveLength(1);
  });

  // Both systems get the same textContentType, but the autoComplete value differs by platform.
  it.each([
    ['ios', 'one-time-code'],
    ['android', 'sms-otp'],
  ] as const)('offers the texted code to the keyboard on %s', async (os, autoComplete) => {
    const platform = jest.replaceProperty(Platform, 'OS', os);
    try {
      await openOtp();
      for (const n of [1, 2, 3, 4]) {
        expect(box(n).props.textContentType).toBe('oneTimeCode');
        expect(box(n).props.autoComplete).toBe(autoComplete);
      }
    } finally {
      platform.restore();
    }
  });

  it.each([
    ['registration', '/otp?phone=555123456'],
    ['password', '/otp?phone=555123456&flow=changePassword'],
  ])('in %s mode says "კოდი არასწორია" under the boxes until the next digit', async (_, url) => {
    // Both kinds of stored data are present here, so either mode gets as far as the refused
    // request instead of stopping at a missing key.
    storeRecoveryData();
    server.onPost(verifyAddress).reply(400, { message: 'კოდი არასწორია', field: 'otp' });
    await openOtp(url);
    expect(screen.queryByText('კოდი არასწორია')).toBeNull();
    await typeCode(authSecrets.code);
    expect(screen.getByText('კოდი არასწორია')).toBeTruthy();
    // The red colour ends after 2000 ms but the message outlives it. Typing 'a' does not remove it
    // either, because only an accepted digit does.
    await advance(2000);
    expect(screen.getByText('კოდი არასწორია')).toBeTruthy();
    fireEvent.changeText(box(1), 'a');
    expect(screen.getByText('კოდი არასწორია')).toBeTruthy();
    fireEvent.changeText(box(1), '4');
    expect(screen.queryByText('კოდი არასწორია')).toBeNull();
  });

  // Each failure here says nothing about the code itself: no status at all, 429, 409 and 500. The
  // boxes still turn red, but the text under them must stay away.
  it.each<[string, () => void]>([
    ['no network', () => server.onPost(verifyAddress).networkError()],
    ['a limit on tries', () => server.onPost(verifyAddress).reply(429, { message: 'ლიმიტი' })],
    [
      'a number taken meanwhile',
      () => server.onPost(verifyAddress).reply(409, { message: 'დაკავებულია' }),
    ],
    ['a server fault', () => server.onPost(verifyAddress).reply(500, 'fault')],
  ])('does not call the code wrong after %s', async (_, arrange) => {
    arrange();
    await openOtp();
    await typeCode(authSecrets.code);
    expect(boxesRed()).toBe(true);
    expect(screen.queryByText('კოდი არასწორია')).toBeNull();
  });

  it('lets only one submission through when the fourth digit and the button come together', async () => {
    server.onPost(verifyAddress).reply(400, { message: 'კოდი არასწორია' });
    await openOtp();
    fireEvent.changeText(box(1), '4');
    fireEvent.changeText(box(2), '8');
    fireEvent.changeText(box(3), '2');
    fireEvent.changeText(box(4), '1');
    // No flush lies between the fourth digit and this press, so the first submission is still
    // running and the press must be turned away.
    fireEvent.press(screen.getByRole('button', { name: 'რეგისტრაცია' }));
    await flush();
    expect(server.history.post).toHaveLength(1);
  });

  it('leaves through the back button', async () => {
    // Starting on the sign-up screen gives the back button a history entry to return to.
    renderRouter(routes, { initialUrl: '/signUp' });
    await flush();
    act(() => router.push('/otp?phone=555123456'));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'უკან' }));
    await flush();
    expect(screen).toHavePathname('/signUp');
  });
});

describe('OtpPage after leaving', () => {
  it.each([
    ['password mode clears every recovery value', '&flow=changePassword', false],
    ['registration mode keeps them', '', true],
  ])('leaving in %s', async (_case, flow, kept) => {
    // The same recovery values are stored in both cases, so the mode alone decides whether they
    // survive leaving.
    storeRecoveryData();
    renderRouter(routes, { initialUrl: '/signUp' });
    await flush();
    act(() => router.push(`/otp?phone=555123456${flow}`));
    await flush();
    // The values must still be there while the screen is open. This ties their removal to leaving
    // and not to opening.
    expect(recoveryKeys.every((key) => fakeSecureStore.values.has(key))).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'უკან' }));
    await flush();
    expect(screen).toHavePathname('/signUp');
    expect(recoveryKeys.map((key) => fakeSecureStore.values.has(key))).toEqual(
      recoveryKeys.map(() => kept),
    );
  });

  it('starts no timer when a verification finishes after the screen has gone', async () => {
    fakeSecureStore.values.set(SecureKeys.registerKey, authSecrets.registerKey);
    // The answer waits on a 500 ms timer of the fake clock, so the request stays open while the
    // test leaves the screen.
    server
      .onPost(verifyAddress)
      .reply(
        () =>
          new Promise((resolve) =>
            setTimeout(() => resolve([200, { token: authSecrets.token }]), 500),
          ),
      );
    renderRouter(routes, { initialUrl: '/signUp' });
    await flush();
    act(() => router.push('/otp?phone=555123456'));
    await flush();
    await typeCode(authSecrets.code);
    fireEvent.press(screen.getByRole('button', { name: 'უკან' }));
    await flush();
    expect(screen).toHavePathname('/signUp');

    await advance(500);
    // The late answer is still processed and the token stored, although the screen is gone. The
    // 5000 ms that follow go past the 3000 ms success delay, which would have replaced the route
    // with '/'.
    expect(fakeSecureStore.values.get('token')).toBe(authSecrets.token);
    await advance(5000);
    expect(screen).toHavePathname('/signUp');
  });
});

describe('OtpPage resend countdown', () => {
  beforeEach(() => fakeSecureStore.values.set(SecureKeys.registerKey, authSecrets.registerKey));

  // The label ends in a number in parentheses while counting, so the button is matched by how its
  // name begins.
  const resend = () => screen.getByRole('button', { name: new RegExp(`^${resendLabel}`) });

  it('counts down once a second from 120 and only then lets the code be sent again', async () => {
    server.onPost(sendOtpAddress).reply(200, { message: 'კოდი გაიგზავნა' });
    await openOtp();
    expect(screen.getByText(`${resendLabel} (120)`)).toBeTruthy();
    expect(resend()).toBeDisabled();
    // A press during the countdown must not reach the server, even though a reply is arranged for
    // it.
    fireEvent.press(resend());
    await flush();
    expect(server.history.post).toHaveLength(0);

    await advance(1000);
    expect(screen.getByText(`${resendLabel} (119)`)).toBeTruthy();
    // 1 s has passed, so 118 more bring the count from 119 to 1. The next second removes the
    // number and enables the button, and further time must not take the count below zero.
    await advance(118_000);
    expect(screen.getByText(`${resendLabel} (1)`)).toBeTruthy();
    await advance(1000);
    expect(screen.getByText(resendLabel)).toBeTruthy();
    expect(resend()).toBeEnabled();
    await advance(5000);
    expect(screen.getByText(resendLabel)).toBeTruthy();

    // This digit is typed so that the emptied boxes after the resend prove something.
    fireEvent.changeText(box(1), '4');
    fireEvent.press(resend());
    await flush();
    expect(server.history.post[0]?.url).toMatch(
      new RegExp(`/api/Auth/send-otp\\?key=${authSecrets.registerKey}$`),
    );
    expect(boxValues()).toEqual(['', '', '', '']);
    expect(screen.getByText(`${resendLabel} (120)`)).toBeTruthy();
    await advance(50);
    expect(focus.focused()).toBe('კოდის ციფრი 1');
    // The new countdown began with the answer, so 1050 ms have passed by now and one full second
    // has been counted.
    await advance(1000);
    expect(screen.getByText(`${resendLabel} (119)`)).toBeTruthy();
  });

  it('sends one code for a quick double press on the resend', async () => {
    // The test holds the answer back itself. The real resolver is put here only when the request
    // reaches the mock server, so a flush must come before the call to answer.
    let answer: (value: [number, unknown]) => void = () => undefined;
    server.onPost(sendOtpAddress).reply(() => new Promise((resolve) => (answer = resolve)));
    await openOtp();
    await advance(120_000);
    fireEvent.press(resend());
    fireEvent.press(resend());
    await flush();
    // While the request is open the button is disabled but shows no number: the countdown must
    // wait for the answer.
    expect(resend()).toBeDisabled();
    expect(screen.getByText(resendLabel)).toBeTruthy();
    answer([200, {}]);
    await flush();
    expect(server.history.post).toHaveLength(1);
    expect(screen.getByText(`${resendLabel} (120)`)).toBeTruthy();
  });

  it('changes nothing when the resend fails', async () => {
    server.onPost(sendOtpAddress).reply(429, { message: 'სცადეთ მოგვიანებით' });
    await openOtp();
    // Waiting out the countdown first makes the press count. The failure then leaves the count at
    // zero, the button enabled and the typed 4 in place, so another try is possible at once.
    await advance(120_000);
    fireEvent.changeText(box(1), '4');
    fireEvent.press(resend());
    await flush();
    expect(capturedLogLines).toContain('RESEND OTP ERROR: სცადეთ მოგვიანებით');
    expect(screen.getByText(resendLabel)).toBeTruthy();
    expect(resend()).toBeEnabled();
    expect(boxValues()).toEqual(['4', '', '', '']);
  });

  it('sends nothing without a stored key', async () => {
    // Undoes the group's setup. With the 120 s also waited out, the missing key is the one thing
    // that can stop the request.
    fakeSecureStore.values.delete(SecureKeys.registerKey);
    await openOtp();
    await advance(120_000);
    fireEvent.press(resend());
    await flush();
    expect(capturedLogLines).toContain('Missing OTP key!');
    expect(server.history.post).toHaveLength(0);
  });

  it('asks with the recovery key in password mode', async () => {
    // The registration key is stored as well, so the address shows that the mode picks which key
    // is sent.
    storeRecoveryData();
    server.onPost(sendOtpAddress).reply(200, {});
    await openOtp('/otp?phone=555123456&flow=changePassword');
    await advance(120_000);
    fireEvent.press(resend());
    await flush();
    expect(server.history.post[0]?.url).toMatch(
      new RegExp(`send-otp\\?key=${authSecrets.recoverKey}$`),
    );
  });
});

describe('OtpPage registration', () => {
  it('signs the new user in: overlay for 3 seconds, token stored, key gone, then the start route', async () => {
    fakeSecureStore.values.set(SecureKeys.registerKey, authSecrets.registerKey);
    server.onPost(verifyAddress).reply(200, { token: authSecrets.token, userId: 17 });
    await openOtp();
    await typeCode(authSecrets.code);

    expect(screen.getByText('გილოცავთ!')).toBeTruthy();
    expect(screen.getByText('თქვენ წარმატებით დარეგისტრირდით ჩვენს აპლიკაციაში')).toBeTruthy();
    expect(fakeSecureStore.values.get('token')).toBe(authSecrets.token);
    // The registration key goes only after success; the refused cases below keep it.
    expect(fakeSecureStore.values.has(SecureKeys.registerKey)).toBe(false);
    expect(capturedLogLines.find((line) => line.startsWith('REGISTER OTP SUCCESS:'))).toContain(
      '"userId": 17',
    );

    // The overlay covers the boxes for assistive technology too; typing behind it changes nothing.
    expect(screen.queryByLabelText('კოდის ციფრი 1')).toBeNull();
    // The box is still mounted behind the overlay and has to be asked for as a hidden element. It
    // keeps 4, the first digit of the code, because input stays locked during the overlay.
    const hiddenBox = screen.getByLabelText('კოდის ციფრი 1', { includeHiddenElements: true });
    fireEvent.changeText(hiddenBox, '9');
    expect(hiddenBox.props.value).toBe('4');
    // The overlay lasts 3000 ms: at 2999 the route is still '/otp', and the last millisecond moves
    // it to the start screen.
    await advance(2999);
    expect(screen).toHavePathname('/otp');
    await advance(1);
    expect(await screen.findByText('start screen')).toBeTruthy();
    expect(screen).toHavePathname('/');
  });

  it('keeps the boxes red without a request when the registration key is missing', async () => {
    await openOtp();
    await typeCode(authSecrets.code);
    expect(server.history.post).toHaveLength(0);
    expect(capturedLogLines).toContain('Missing register key!');
    // Far beyond the 2000 ms reset the boxes are still red and still hold the code, since missing
    // stored data is not treated as a refused code.
    await advance(10_000);
    expect(boxesRed()).toBe(true);
    expect(boxValues()).toEqual([...authSecrets.code]);
  });

  it.each<[string, () => void]>([
    ['an answer without a token', () => server.onPost(verifyAddress).reply(200, {})],
    [
      'a token that cannot be stored',
      () => {
        server.onPost(verifyAddress).reply(200, { token: authSecrets.token });
        // Only the next write is rejected; later ones use the normal store again. The server has
        // accepted the code by then, yet without a stored token the sign-in must not count as
        // done.
        jest
          .spyOn(fakeSecureStore as SecureStore, 'setItem')
          .mockRejectedValueOnce(new Error('store failed'));
      },
    ],
  ])('handles %s as a refused code and keeps the key', async (_, arrange) => {
    fakeSecureStore.values.set(SecureKeys.registerKey, authSecrets.registerKey);
    arrange();
    await openOtp();
    await typeCode(authSecrets.code);
    expect(boxValues()).toEqual(['', '', '', '']);
    expect(boxesRed()).toBe(true);
    expect(screen.queryByText('გილოცავთ!')).toBeNull();
    // The key is still needed for another attempt, so it may not be deleted before the token is
    // stored.
    expect(fakeSecureStore.values.get(SecureKeys.registerKey)).toBe(authSecrets.registerKey);
  });

  it('ends the session on a 401 to the code check', async () => {
    fakeSecureStore.values.set(SecureKeys.registerKey, authSecrets.registerKey);
    // A token is stored beforehand so that its removal can be seen. The 401 ends on the sign-in
    // screen, not on a cleared code form.
    fakeSecureStore.values.set('token', authSecrets.token);
    server.onPost(verifyAddress).reply(401, { message: 'unauthorised' });
    await openOtp();
    await typeCode(authSecrets.code);
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
    expect(fakeSecureStore.values.has('token')).toBe(false);
  });
});

describe('OtpPage password mode', () => {
  const passwordUrl = '/otp?phone=555123456&flow=changePassword';

  it('sets the stored password with the session id, clears the four keys in order and shows the overlay', async () => {
    storeRecoveryData();
    server.onPost(verifyAddress).reply(200, { sessionID: authSecrets.sessionID });
    server.onPost(changeAddress).reply(200, { message: 'პაროლი წარმატებით შეიცვალა' });
    const deleted: string[] = [];
    // The original method is bound before the spy replaces it, so the spy can note each key and
    // still delete it.
    const deleteItem = fakeSecureStore.deleteItem.bind(fakeSecureStore);
    jest.spyOn(fakeSecureStore as SecureStore, 'deleteItem').mockImplementation((key) => {
      deleted.push(key);
      return deleteItem(key);
    });

    await openOtp(passwordUrl);
    expect(screen.getByText('კოდის დადასტურება')).toBeTruthy();
    await typeCode(authSecrets.code);

    expect(server.history.post[0]?.url).toMatch(
      new RegExp(`verify-otp\\?key=${authSecrets.recoverKey}&otp=4821$`),
    );
    // The session id comes from the first answer, and the stored new password fills both fields.
    // The second request therefore depends on the first having finished.
    expect(JSON.parse(server.history.post[1]?.data)).toEqual({
      sessionID: authSecrets.sessionID,
      newPassword: authSecrets.newPassword,
      reNewPassword: authSecrets.newPassword,
    });
    // Compares the whole list, so it proves the order and that no key is deleted twice. It has to
    // run before the screen is left, because leaving clears the recovery values again.
    expect(deleted).toEqual([...recoveryKeys]);
    expect(recoveryKeys.some((key) => fakeSecureStore.values.has(key))).toBe(false);
    expect(screen.getByText('პაროლი შეიცვალა!')).toBeTruthy();
    expect(screen.getByText('თქვენი პაროლი წარმატებით შეიცვალა')).toBeTruthy();
    expect(capturedLogLines.some((line) => line.startsWith('RECOVER OTP SUCCESS:'))).toBe(true);

    await advance(3000);
    expect(await screen.findByText('start screen')).toBeTruthy();
    // The fake store is one shared object, so the recording spy is taken off before other tests
    // use it.
    jest.mocked(fakeSecureStore.deleteItem).mockRestore();
  });

  it('presses "დადასტურება" to submit', async () => {
    storeRecoveryData();
    server.onPost(verifyAddress).reply(400, { message: 'კოდი არასწორია' });
    await openOtp(passwordUrl);
    // No digit has been typed, so the press ends at the completeness check. The logged count of 0
    // proves that the button reaches the submit step.
    fireEvent.press(screen.getByRole('button', { name: 'დადასტურება' }));
    await flush();
    expect(capturedLogLines).toContain('OTP incomplete: 0');
  });

  // Each case spoils one stored value and leaves the rest. All are checked before the first
  // request, so no code is used up on a recovery that could not be finished.
  it.each<[string, Parameters<typeof storeRecoveryData>[0]]>([
    ['the recovery key', { key: '' }],
    ['the new password', { newPassword: '' }],
    ['the repeated password', { reNewPassword: '' }],
  ])('keeps the boxes red without a request when %s is missing', async (_, overrides) => {
    storeRecoveryData(overrides);
    await openOtp(passwordUrl);
    await typeCode(authSecrets.code);
    expect(capturedLogLines).toContain('Missing recover password data!');
    expect(server.history.post).toHaveLength(0);
    await advance(5000);
    expect(boxesRed()).toBe(true);
  });

  it('stops without a password change when the answer has no session id', async () => {
    storeRecoveryData();
    server.onPost(verifyAddress).reply(200, {});
    await openOtp(passwordUrl);
    await typeCode(authSecrets.code);
    expect(capturedLogLines).toContain('Missing sessionID!');
    // The one request is the code check; the password change must not follow it. The boxes are
    // still red after 5000 ms, so no reset was scheduled.
    expect(server.history.post).toHaveLength(1);
    await advance(5000);
    expect(boxesRed()).toBe(true);
  });

  it('handles a failed password change as a refused code and keeps the recovery keys', async () => {
    storeRecoveryData();
    server.onPost(verifyAddress).reply(200, { sessionID: authSecrets.sessionID });
    server
      .onPost(changeAddress)
      .reply(400, { message: 'სესია არასწორია ან ვადაგასულია. დაიწყეთ თავიდან' });
    await openOtp(passwordUrl);
    await typeCode(authSecrets.code);
    expect(boxValues()).toEqual(['', '', '', '']);
    expect(boxesRed()).toBe(true);
    // The code was accepted and only the second request failed. The recovery values stay stored,
    // so the user can try again from this screen.
    expect(recoveryKeys.every((key) => fakeSecureStore.values.has(key))).toBe(true);
    expect(capturedLogLines).toContain('OTP ERROR URL: /api/Auth/change-password');
  });
});
