/*
 * Builds the input and stored data the auth tests start from, out of one set of fixed credentials,
 * so the same values can later be searched for in the log lines.
 */
import { SecureKeys } from '@/api/storageKeys';

import { fakeSecureStore } from './fakeSecureStore';

/** Credentials used by the auth screen tests; none of them may reach a log line. */
export const authSecrets = {
  password: 'Secret#12',
  newPassword: 'Fresh#Pass34',
  token: 'bearer-token-7c1e',
  registerKey: 'register-key-93ab',
  recoverKey: 'recover-key-5d20',
  sessionID: 'session-id-e4f8',
  code: '4821',
} as const;

/** Every secret of the fixtures. */
export const allAuthSecrets: readonly string[] = Object.values(authSecrets);

export interface SignUpInput {
  name: string;
  lastname: string;
  phone: string;
  password: string;
  confirmPassword: string;
}

/**
 * Overriding `password` alone leaves `confirmPassword` at the default, which gives a mismatched
 * pair; override both for a matching one.
 */
export function makeSignUpInput(overrides: Partial<SignUpInput> = {}): SignUpInput {
  return {
    name: 'ნინო',
    lastname: 'Beridze',
    phone: '555123456',
    password: authSecrets.password,
    confirmPassword: authSecrets.password,
    ...overrides,
  };
}

/** The secure store as a finished recovery screen leaves it. */
export function storeRecoveryData(
  overrides: Partial<Record<'key' | 'phone' | 'newPassword' | 'reNewPassword', string>> = {},
) {
  const values = {
    key: authSecrets.recoverKey,
    phone: '555123456',
    newPassword: authSecrets.newPassword,
    reNewPassword: authSecrets.newPassword,
    ...overrides,
  };
  // Written straight into the map, not through `setItem`, so it works even while the store's set
  // switch is on.
  fakeSecureStore.values.set(SecureKeys.recoverPasswordKey, values.key);
  fakeSecureStore.values.set(SecureKeys.recoverPasswordPhone, values.phone);
  fakeSecureStore.values.set(SecureKeys.recoverNewPassword, values.newPassword);
  fakeSecureStore.values.set(SecureKeys.recoverReNewPassword, values.reNewPassword);
}

/**
 * The same four keys `storeRecoveryData` fills, so a test can go through them to see what is left.
 */
export const recoveryKeys = [
  SecureKeys.recoverPasswordKey,
  SecureKeys.recoverPasswordPhone,
  SecureKeys.recoverNewPassword,
  SecureKeys.recoverReNewPassword,
] as const;
