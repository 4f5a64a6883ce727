import { router } from 'expo-router';

import { invalidateCards } from '@/api/cardQueries';
import { invalidateOwnStatements } from '@/api/myStatementQueries';
import { showToast } from '@/components/shared/CustomToast';
import { log } from '@/utilities/log';

import type { CheckoutPurpose } from './checkouts';

export const SUCCESS_RETURN = 'zorvaneapp://success';
export const FAIL_RETURN = 'zorvaneapp://fail';

/** The address for the log: the provider's query holds payment ids, so it is left out. */
export function loggedAddress(address: string): string {
  return address.split(/[?#]/, 1)[0] ?? '';
}

/** The screen a paid checkout lands on, by what it paid for. */
export const PAID_LANDING = {
  publish: '/(tabs)/upload/addedSuccesfully',
  reactivate: '/(tabs)/home/profile/myAdvertisments',
  card: '/(tabs)/home/profile/balance',
} as const satisfies Record<CheckoutPurpose, string>;

/** Where a paid checkout lands, and what the user is told there. */
function landPaid(purpose: CheckoutPurpose): void {
  if (purpose === 'publish') {
    router.replace(PAID_LANDING.publish);
    return;
  }
  if (purpose === 'reactivate') {
    void invalidateOwnStatements();
    router.replace(PAID_LANDING.reactivate);
    showToast({ type: 'success', text1: 'განცხადება წარმატებით განახლდა' });
    return;
  }
  void invalidateCards();
  router.replace(PAID_LANDING.card);
  showToast({ type: 'success', text1: 'ბარათი წარმატებით დაემატა' });
}

/** Leaves the payment page on a return address; true when the address was one. */
export function returnCheck(address: string, purpose: CheckoutPurpose): boolean {
  log.info('URL:', loggedAddress(address));
  if (address.startsWith(SUCCESS_RETURN)) {
    landPaid(purpose);
    return true;
  }
  if (address.startsWith(FAIL_RETURN)) {
    router.replace('/(tabs)/home');
    showToast({ type: 'error', text1: 'გადახდა ვერ შესრულდა' });
    return true;
  }
  return false;
}
