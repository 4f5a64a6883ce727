import { t } from '@lingui/core/macro';
import { router } from 'expo-router';

import { isApiFailure } from '@/api/ApiFailure';
import { invalidateOwnStatements } from '@/api/myStatementQueries';
import { StatementStatus } from '@/api/myStatements';
import { fetchStatementDetails } from '@/api/statements';
import { SecureKeys } from '@/api/storageKeys';
import { showToast } from '@/components/shared/CustomToast';
import { showAlert } from '@/platform/alert';
import { secureStore } from '@/platform/secureStore';
import { log } from '@/utilities/log';

import { forgetCheckout, type KeptCheckout, openCheckout, readKeptCheckout } from './checkouts';
import { landPaid, landUnpaid } from './returnCheck';

const OWN_STATEMENTS = '/(tabs)/home/profile/myAdvertisments';

/** Whether the kept checkout's statement is active now, that is paid for. */
async function isPaid(kept: KeptCheckout): Promise<boolean> {
  if (kept.statementId === undefined) return false;
  const statement = await fetchStatementDetails(kept.statementId);
  return statement?.status === StatementStatus.active;
}

function offerToContinue(kept: KeptCheckout): void {
  landUnpaid(kept.purpose);
  showAlert(t`გადახდა არ დასრულებულა`, t`განცხადება ჯერ არ არის გადახდილი`, [
    {
      text: t`ჩემი განცხადებები`,
      style: 'cancel',
      onPress: () => {
        void forgetCheckout();
        void invalidateOwnStatements();
        router.push(OWN_STATEMENTS);
      },
    },
    {
      text: t`გადახდის გაგრძელება`,
      // The same checkout again, counted from its first opening.
      onPress: () =>
        openCheckout(kept.url, kept.purpose, {
          statementId: kept.statementId,
          startedAt: kept.startedAt,
        }),
    },
  ]);
}

let running: Promise<boolean> | null = null;

async function resume(routeKey: string | undefined): Promise<boolean> {
  const kept = await readKeptCheckout();
  if (!kept) return false;
  // A payment address with a key opens only the checkout kept under that very key.
  if (routeKey !== undefined && routeKey !== kept.key) return false;
  if (kept.purpose === 'card') {
    await forgetCheckout();
    landUnpaid('card');
    return true;
  }
  let paid: boolean;
  try {
    paid = await isPaid(kept);
  } catch (error) {
    log.error('CHECKOUT RESULT ERROR:', error);
    // Not this user's statement (another number signed in since) or deleted: nothing to settle.
    if (isApiFailure(error) && error.status === 404) {
      await forgetCheckout();
      return false;
    }
    // Still kept: the next start asks again.
    void invalidateOwnStatements();
    router.replace(OWN_STATEMENTS);
    showToast({
      type: 'error',
      text1: t`გადახდის შედეგი ვერ შევამოწმეთ`,
      text2: t`შეამოწმეთ თქვენი განცხადებები`,
    });
    return true;
  }
  if (paid) {
    await forgetCheckout();
    landPaid(kept.purpose);
  } else {
    offerToContinue(kept);
  }
  return true;
}

/**
 * Finds out what happened to a checkout the app kept when a run ended in its middle (the phone
 * reclaimed the app while the bank's app confirmed, or the web page was reloaded), and leads
 * there: the paid outcome, an offer to continue, or the cards list. False when nothing was kept
 * (or, given the payment route's key, nothing under that key), and nothing happened.
 */
export function resumeKeptCheckout(routeKey?: string): Promise<boolean> {
  running ??= resume(routeKey).finally(() => {
    running = null;
  });
  return running;
}

async function isSignedIn(): Promise<boolean> {
  try {
    const token = await secureStore.getItem(SecureKeys.token);
    return typeof token === 'string' && token !== '';
  } catch {
    return false;
  }
}

/**
 * The same at a start on any other address (a reload of the web app on another page, a link
 * that opened the app): only a signed-in user's kept checkout is looked at, and the store is read
 * first, so a start with nothing kept reads nothing more.
 */
export async function resumeKeptCheckoutElsewhere(): Promise<boolean> {
  if (!(await readKeptCheckout())) return false;
  if (!(await isSignedIn())) return false;
  return resumeKeptCheckout();
}
