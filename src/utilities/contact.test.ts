/*
 * Exercises dialing and messaging with the alert and `Linking.openURL` replaced, so no dialog or
 * other app opens. Both operations first reduce the phone to its digits, and their shared refusals
 * are tested once for the two. They differ afterwards: `makeCall` opens the dialer only from the
 * alert's "Call" button, which the tests press through the recorded alert arguments, while
 * `sendMessage` opens the composer at once. Failures are checked through the captured log lines.
 */
import { Linking } from 'react-native';

import { showAlert } from '@/platform/alert';
import { capturedLogLines } from '@/test/logCapture';

import { makeCall, sendMessage } from './contact';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const alertMock = jest.mocked(showAlert);
let openURL: jest.SpyInstance;

beforeEach(() => {
  // A reset also removes implementations, so a throwing alert set up in one test cannot leak into
  // the next.
  alertMock.mockReset();
  // The spy has to return a promise, because `makeCall` attaches `.catch` directly to the result.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => openURL.mockRestore());

/** Presses the button of the last alert that carries the given text. */
function pressAlertButton(text: string) {
  // The buttons are the alert's third argument. Alerts with only a title and message have none,
  // and a text that matches no button presses nothing, so a test must also check the outcome.
  const buttons = alertMock.mock.calls.at(-1)?.[2] ?? [];
  buttons.find((button) => button.text === text)?.onPress?.();
}

describe.each([
  ['makeCall', makeCall],
  ['sendMessage', sendMessage],
])('%s refuses phones it cannot dial', (_name, operation) => {
  // Absent and empty phones stop at the first check. "abc" and "ნომერი +-()" are not empty, but
  // nothing is left of them once the non-digits are removed, hence the other message.
  it.each([
    [undefined, 'Phone number is missing'],
    ['', 'Phone number is missing'],
    ['abc', 'Invalid phone number'],
    ['ნომერი +-()', 'Invalid phone number'],
  ])('phone %p: alert "Error" / %p and nothing opened', async (phone, message) => {
    // `makeCall` returns nothing and `sendMessage` a promise; awaiting suits both.
    await operation(phone);
    expect(alertMock).toHaveBeenCalledTimes(1);
    expect(alertMock).toHaveBeenCalledWith('Error', message);
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('makeCall', () => {
  it('asks with the phone as received and dials only the digits on "Call"', () => {
    makeCall('555 12 34 56');
    expect(alertMock).toHaveBeenCalledWith('Call', 'Call 555 12 34 56?', [
      { text: 'Cancel', style: 'cancel' },
      expect.objectContaining({ text: 'Call' }),
    ]);
    // Nothing may be opened before the user confirms; the same expectation is reversed after the
    // button press.
    expect(openURL).not.toHaveBeenCalled();

    pressAlertButton('Call');
    expect(openURL).toHaveBeenCalledWith('tel:555123456');
  });

  it('opens nothing when the confirmation is cancelled', () => {
    makeCall('+995 555-12-34-56');
    // "Cancel" carries no `onPress`, so pressing it runs no code.
    pressAlertButton('Cancel');
    expect(openURL).not.toHaveBeenCalled();
  });

  it('logs "Call error:" when the alert cannot be shown', () => {
    // The throw happens inside the `try` of `makeCall`, so it ends as a log line instead of
    // reaching the caller.
    alertMock.mockImplementationOnce(() => {
      throw new Error('no dialog host');
    });
    makeCall('555123456');
    expect(capturedLogLines).toContain('Call error: no dialog host');
  });
});

describe('sendMessage', () => {
  it('opens "sms:" with the digits without asking', async () => {
    await sendMessage('555 12 34 56');
    expect(alertMock).not.toHaveBeenCalled();
    expect(openURL).toHaveBeenCalledWith('sms:555123456');
  });

  it('logs "SMS error:" and tells the user when the composer cannot be opened', async () => {
    // The rejection is both logged and shown, unlike a failed call, which is only logged.
    openURL.mockRejectedValueOnce(new Error('no handler for sms'));
    await sendMessage('555123456');
    expect(capturedLogLines).toContain('SMS error: no handler for sms');
    expect(alertMock).toHaveBeenCalledWith('Error', 'Cannot open messages');
  });
});
