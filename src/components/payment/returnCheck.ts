import { router } from 'expo-router';

import { log } from '@/utilities/log';

export const SUCCESS_RETURN = 'zorvaneapp://success';
export const FAIL_RETURN = 'zorvaneapp://fail';

/** The address for the log: the provider's query holds payment ids, so it is left out. */
export function loggedAddress(address: string): string {
  return address.split(/[?#]/, 1)[0] ?? '';
}

/** Leaves the payment page on a return address; true when the address was one. */
export function returnCheck(address: string): boolean {
  log.info('URL:', loggedAddress(address));
  if (address.startsWith(SUCCESS_RETURN)) {
    router.replace('/(tabs)/upload');
    return true;
  }
  if (address.startsWith(FAIL_RETURN)) {
    router.replace('/(tabs)/home');
    return true;
  }
  return false;
}
