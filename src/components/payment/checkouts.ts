import { router } from 'expo-router';

import { PlainKeys } from '@/api/storageKeys';
import type { Id } from '@/api/types';
import { plainStore } from '@/platform/plainStore';
import { webOrigin } from '@/platform/webViewPolicy';
import { log } from '@/utilities/log';

/** What a checkout pays for; it decides where a finished payment lands. */
export type CheckoutPurpose = 'publish' | 'reactivate' | 'card';

export interface Checkout {
  url: string;
  purpose: CheckoutPurpose;
  /** The statement a publication or reactivation pays for, when the answer named it. */
  statementId?: Id;
  /** When the marketplace first answered this checkout (ms since the epoch). */
  startedAt: number;
}

/** The checkout the app kept across runs, with the key the payment route carried for it. */
export interface KeptCheckout extends Checkout {
  key: string;
}

/**
 * How long a kept checkout is worth asking about: the providers' pages expire well within it,
 * and after it the statement lists tell the user what happened.
 */
export const CHECKOUT_LIFETIME_MS = 30 * 60 * 1000;

const PURPOSES: readonly CheckoutPurpose[] = ['publish', 'reactivate', 'card'];

/**
 * The checkout addresses the marketplace handed to this run of the app, by the key the payment
 * route carries. The payment screen opens nothing else, so an address in a link (of the web or
 * the app's scheme) can never be shown as a checkout.
 */
const handedOut = new Map<string, Checkout>();
const KEPT = 20;
let counter = 0;

function newKey(): string {
  counter += 1;
  const random = Math.random().toString(36).slice(2, 10);
  return `${Date.now().toString(36)}-${counter}-${random}`;
}

/** The stored form: only the members the app wrote, each checked, or nothing at all. */
function readKept(raw: string | null): KeptCheckout | undefined {
  if (raw === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as Record<string, unknown>;
  const { key, url, purpose, statementId, startedAt } = record;
  if (typeof key !== 'string' || key === '') return undefined;
  if (typeof url !== 'string' || webOrigin(url) === null) return undefined;
  if (!PURPOSES.includes(purpose as CheckoutPurpose)) return undefined;
  if (typeof startedAt !== 'number' || !Number.isFinite(startedAt)) return undefined;
  const validId =
    (typeof statementId === 'string' && statementId !== '') || typeof statementId === 'number';
  return {
    key,
    url,
    purpose: purpose as CheckoutPurpose,
    statementId: validId ? (statementId as Id) : undefined,
    startedAt,
  };
}

/** Keeps the checkout in memory for the payment route and, one at a time, across runs. */
export function keepCheckout(
  checkout: Omit<Checkout, 'startedAt'> & { startedAt?: number },
): string {
  const key = newKey();
  const kept: Checkout = { ...checkout, startedAt: checkout.startedAt ?? Date.now() };
  handedOut.set(key, kept);
  // Only recent ones matter: the user goes back to a checkout at most a few times.
  for (const old of handedOut.keys()) {
    if (handedOut.size <= KEPT) break;
    handedOut.delete(old);
  }
  const stored: KeptCheckout = { key, ...kept };
  plainStore
    .setItem(PlainKeys.keptCheckout, JSON.stringify(stored))
    .catch((error: unknown) => log.error('KEEP CHECKOUT ERROR:', error));
  return key;
}

/** The checkout handed out last in this run, if any. */
export function latestCheckout(): Checkout | undefined {
  return [...handedOut.values()].at(-1);
}

export function findCheckout(key: string | undefined): Checkout | undefined {
  return key === undefined ? undefined : handedOut.get(key);
}

/** The kept checkout, when there is one still worth asking about; an old one is removed. */
export async function readKeptCheckout(now = Date.now()): Promise<KeptCheckout | undefined> {
  let raw: string | null = null;
  try {
    raw = await plainStore.getItem(PlainKeys.keptCheckout);
  } catch (error) {
    log.error('KEPT CHECKOUT ERROR:', error);
    return undefined;
  }
  if (raw === null) return undefined;
  const kept = readKept(raw);
  const age = kept ? now - kept.startedAt : Infinity;
  if (!kept || age < 0 || age >= CHECKOUT_LIFETIME_MS) {
    await forgetCheckout();
    return undefined;
  }
  return kept;
}

/** Its outcome is shown: the checkout is no longer asked about. */
export async function forgetCheckout(): Promise<void> {
  try {
    await plainStore.removeItem(PlainKeys.keptCheckout);
  } catch (error) {
    log.error('KEPT CHECKOUT ERROR:', error);
  }
}

/** Opens the payment screen on an address the marketplace has answered. */
export function openCheckout(
  url: string,
  purpose: CheckoutPurpose,
  more: { statementId?: Id; startedAt?: number } = {},
): void {
  router.push({
    pathname: '/paymentWebview',
    params: { checkout: keepCheckout({ url, purpose, ...more }) },
  });
}
