import { secureStore } from '@/platform/secureStore';
import { log, withoutFields } from '@/utilities/log';

import {
  changePassword,
  nonEmptyText,
  register,
  type RegisterBody,
  requestRecoverPassword,
  secretAnswerFields,
  sendOtp,
  sendRecoverOtp,
  verifyOtp,
} from './auth';
import { dropKeptCache } from './keptCache';
import { SecureKeys } from './storageKeys';

/**
 * Sign-up and password recovery, step by step. What one step leaves for a later screen lives in
 * the secure store under the keys named here, and nowhere else: the registration key; the recovery
 * key, the phone and the new password twice. The recovery values last only while the recovery
 * runs: they are cleared when it succeeds, when its screens are left and when it starts again.
 */

/** Which flow the code screen finishes. */
export type CodeFlow = 'registration' | 'password';

/** How a code check ended when it did not fail: done, or stopped for missing data. */
export type CodeOutcome = 'done' | 'missingData' | 'missingSession';

export interface RecoveryInput {
  /** The trimmed phone number. */
  phone: string;
  newPassword: string;
  reNewPassword: string;
}

/** The recovery's stored values, in the order they are written and cleared. */
export const recoveryStoreKeys = [
  SecureKeys.recoverPasswordKey,
  SecureKeys.recoverPasswordPhone,
  SecureKeys.recoverNewPassword,
  SecureKeys.recoverReNewPassword,
] as const;

// Writes and clearings of the recovery run one after another, so the clearing of a screen that just
// closed can never land after the writes of the recovery started next.
let recoveryQueue: Promise<unknown> = Promise.resolve();
function inOrder<T>(step: () => Promise<T>): Promise<T> {
  const run = recoveryQueue.then(step);
  recoveryQueue = run.catch(() => undefined);
  return run;
}

/** Registers, keeps the registration key and has the code texted. False when no key came back. */
export async function startRegistration(form: RegisterBody): Promise<boolean> {
  const answer = await register(form);
  const key = nonEmptyText(answer.key);
  if (key === undefined) return false;
  await secureStore.setItem(SecureKeys.registerKey, key);
  await sendOtp(key);
  return true;
}

/** Checks the registration code and signs the new user in. */
export async function finishRegistration(code: string): Promise<CodeOutcome> {
  const key = await secureStore.getItem(SecureKeys.registerKey);
  if (!key) {
    log.info('Missing register key!');
    return 'missingData';
  }
  const answer = await verifyOtp(key, code);
  log.json('REGISTER OTP SUCCESS:', withoutFields(answer, secretAnswerFields));
  const token = nonEmptyText(answer.token);
  // An accepted code without a token would leave the new user signed out on the home tab.
  if (token === undefined) throw new Error('The verify answer carries no token');
  await dropKeptCache();
  await secureStore.setItem(SecureKeys.token, token);
  await secureStore.deleteItem(SecureKeys.registerKey);
  return 'done';
}

/**
 * Asks for a recovery key, keeps it with the phone and the new password, and has the code texted.
 * False when no key came back (nothing is stored then).
 */
export async function startRecovery({
  phone,
  newPassword,
  reNewPassword,
}: RecoveryInput): Promise<boolean> {
  // Nothing of an earlier, abandoned recovery may outlive the start of this one.
  await abandonRecovery();
  const answer = await requestRecoverPassword(phone);
  log.json('RECOVER RESPONSE:', withoutFields(answer, secretAnswerFields));
  const key = nonEmptyText(answer.key);
  if (key === undefined) return false;
  await inOrder(async () => {
    await secureStore.setItem(SecureKeys.recoverPasswordKey, key);
    await secureStore.setItem(SecureKeys.recoverPasswordPhone, phone);
    await secureStore.setItem(SecureKeys.recoverNewPassword, newPassword);
    await secureStore.setItem(SecureKeys.recoverReNewPassword, reNewPassword);
  });
  await sendRecoverOtp(key);
  return true;
}

/** Checks the recovery code and sets the stored new password with the session it opens. */
export async function finishRecovery(code: string): Promise<CodeOutcome> {
  const key = await secureStore.getItem(SecureKeys.recoverPasswordKey);
  const newPassword = await secureStore.getItem(SecureKeys.recoverNewPassword);
  const reNewPassword = await secureStore.getItem(SecureKeys.recoverReNewPassword);
  if (!key || !newPassword || !reNewPassword) {
    log.info('Missing recover password data!');
    return 'missingData';
  }
  const answer = await verifyOtp(key, code);
  log.json('RECOVER OTP SUCCESS:', withoutFields(answer, secretAnswerFields));
  const sessionID = nonEmptyText(answer.sessionID);
  if (sessionID === undefined) {
    log.info('Missing sessionID!');
    return 'missingSession';
  }
  await changePassword({ sessionID, newPassword, reNewPassword });
  await clearRecoverPasswordData();
  return 'done';
}

/** Has the code of the flow texted again. False when the flow's key is missing. */
export async function resendCode(flow: CodeFlow): Promise<boolean> {
  const key = await secureStore.getItem(
    flow === 'password' ? SecureKeys.recoverPasswordKey : SecureKeys.registerKey,
  );
  if (!key) {
    log.info('Missing OTP key!');
    return false;
  }
  await sendOtp(key);
  return true;
}

/** Deletes the four recovery values, in their order; a failed deletion fails the call. */
export function clearRecoverPasswordData(): Promise<void> {
  return inOrder(async () => {
    for (const key of recoveryStoreKeys) await secureStore.deleteItem(key);
  });
}

/** Clears what an unfinished recovery stored; for screens that close and the start of the app. */
export async function abandonRecovery(): Promise<void> {
  try {
    await clearRecoverPasswordData();
  } catch (error) {
    // The next recovery overwrites the values; there is nothing better to do here.
    log.error('RECOVERY CLEAR ERROR:', error);
  }
}
