import { t } from '@lingui/core/macro';
import { router } from 'expo-router';

import { invalidateCards } from '@/api/cardQueries';
import { invalidateOwnStatements } from '@/api/myStatementQueries';
import { showToast } from '@/components/shared/CustomToast';
import { log } from '@/utilities/log';

import { type CheckoutPurpose, forgetCheckout } from './checkouts';

export const SUCCESS_RETURN = 'zorvaneapp://success';
export const FAIL_RETURN = 'zorvaneapp://fail';

/** The address for the log: the provider's query holds payment ids, so it is left out. */
export function loggedAddress(address: string): string {
  return address.split(/[?#]/, 1)[0] ?? '';
}

const paidListeners = new Set<(purpose: CheckoutPurpose) => void>();

/** Tells the listener of every paid checkout (the upload form empties itself for a paid one). */
export function subscribePaid(listener: (purpose: CheckoutPurpose) => void): () => void {
  paidListeners.add(listener);
  return () => paidListeners.delete(listener);
}

function notifyPaid(purpose: CheckoutPurpose): void {
  for (const listener of paidListeners) listener(purpose);
}

/** The screen a paid checkout lands on, by what it paid for. */
export const PAID_LANDING = {
  publish: '/(tabs)/upload/addedSuccesfully',
  reactivate: '/(tabs)/home/profile/myAdvertisments',
  card: '/(tabs)/home/profile/balance',
} as const satisfies Record<CheckoutPurpose, string>;

/** The screen an unpaid checkout goes back to: where its payment started. */
export const UNPAID_LANDING = {
  publish: '/(tabs)/upload',
  reactivate: '/(tabs)/home/profile/myAdvertisments',
  card: '/(tabs)/home/profile/balance',
} as const satisfies Record<CheckoutPurpose, string>;

/** The provider's cancel link says so in its return address; a decline does not. */
export function isCancelled(address: string): boolean {
  const query = address.split('#', 1)[0]?.split('?')[1] ?? '';
  return new URLSearchParams(query).get('result') === 'cancelled';
}

/**
 * Back where the payment started: the kept form, own statements or the cards list. The payment
 * screen was opened over it, so going back finds it as it was; after a new start it opens anew.
 */
export function landUnpaid(purpose: CheckoutPurpose, { fromPaymentPage = false } = {}): void {
  if (fromPaymentPage && router.canGoBack()) {
    router.back();
    return;
  }
  if (purpose === 'reactivate') void invalidateOwnStatements();
  if (purpose === 'card') void invalidateCards();
  router.replace(UNPAID_LANDING[purpose]);
}

/** Where a paid checkout lands, and what the user is told there. */
export function landPaid(purpose: CheckoutPurpose): void {
  notifyPaid(purpose);
  if (purpose === 'publish') {
    router.replace(PAID_LANDING.publish);
    return;
  }
  if (purpose === 'reactivate') {
    void invalidateOwnStatements();
    router.replace(PAID_LANDING.reactivate);
    showToast({
      type: 'success',
      text1: t({ message: 'განცხადება წარმატებით განახლდა', context: 'reactivation paid' }),
    });
    return;
  }
  void invalidateCards();
  router.replace(PAID_LANDING.card);
  showToast({ type: 'success', text1: t`ბარათი წარმატებით დაემატა` });
}

/** Leaves the payment page on a return address; true when the address was one. */
export function returnCheck(address: string, purpose: CheckoutPurpose): boolean {
  log.info('URL:', loggedAddress(address));
  if (address.startsWith(SUCCESS_RETURN)) {
    void forgetCheckout();
    landPaid(purpose);
    return true;
  }
  if (address.startsWith(FAIL_RETURN)) {
    void forgetCheckout();
    landUnpaid(purpose, { fromPaymentPage: true });
    if (isCancelled(address)) showToast({ type: 'warning', text1: t`გადახდა გაუქმდა` });
    else showToast({ type: 'error', text1: t`გადახდა ვერ შესრულდა` });
    return true;
  }
  return false;
}
