import { router } from 'expo-router';

/** What a checkout pays for; it decides where a finished payment lands. */
export type CheckoutPurpose = 'publish' | 'reactivate' | 'card';

export interface Checkout {
  url: string;
  purpose: CheckoutPurpose;
}

/**
 * The checkout addresses the marketplace handed to this run of the app, by the key the payment
 * route carries. The payment screen opens nothing else, so an address in a link (of the web or
 * the app's scheme) can never be shown as a checkout.
 */
const handedOut = new Map<string, Checkout>();
const KEPT = 20;
let counter = 0;

export function keepCheckout(checkout: Checkout): string {
  counter += 1;
  const key = `${Date.now().toString(36)}-${counter}`;
  handedOut.set(key, checkout);
  // Only recent ones matter: the user goes back to a checkout at most a few times.
  for (const old of handedOut.keys()) {
    if (handedOut.size <= KEPT) break;
    handedOut.delete(old);
  }
  return key;
}

/** The checkout handed out last in this run, if any. */
export function latestCheckout(): Checkout | undefined {
  return [...handedOut.values()].at(-1);
}

export function findCheckout(key: string | undefined): Checkout | undefined {
  return key === undefined ? undefined : handedOut.get(key);
}

/** Opens the payment screen on an address the marketplace has just answered. */
export function openCheckout(url: string, purpose: CheckoutPurpose): void {
  router.push({
    pathname: '/paymentWebview',
    params: { checkout: keepCheckout({ url, purpose }) },
  });
}
