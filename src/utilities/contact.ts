import { t } from '@lingui/core/macro';
import { Linking } from 'react-native';

import { showAlert } from '@/platform/alert';
import { log } from '@/utilities/log';

/** The digits of a phone text, or an alert and nothing when there are none to dial. */
function dialableDigits(phone: string | null | undefined): string | undefined {
  if (!phone) {
    showAlert(t`Error`, t`Phone number is missing`);
    return undefined;
  }
  const digits = phone.replace(/[^0-9]/g, '');
  if (digits === '') {
    showAlert(t`Error`, t`Invalid phone number`);
    return undefined;
  }
  return digits;
}

/** Asks first, then opens the dialer with the digits only. */
export function makeCall(phone: string | null | undefined): void {
  const digits = dialableDigits(phone);
  if (digits === undefined) return;
  try {
    showAlert(t({ message: 'Call', context: 'dialog title' }), t`Call ${{ phone: phone ?? '' }}?`, [
      { text: t`Cancel`, style: 'cancel' },
      {
        text: t({ message: 'Call', context: 'button' }),
        onPress: () => {
          Linking.openURL('tel:' + digits).catch((error: unknown) =>
            log.error('Call error:', error),
          );
        },
      },
    ]);
  } catch (error) {
    log.error('Call error:', error);
  }
}

/** Opens the message composer with the digits only, without asking. */
export async function sendMessage(phone: string | null | undefined): Promise<void> {
  const digits = dialableDigits(phone);
  if (digits === undefined) return;
  try {
    await Linking.openURL('sms:' + digits);
  } catch (error) {
    log.error('SMS error:', error);
    showAlert(t`Error`, t`Cannot open messages`);
  }
}
