import { requestAddCard } from '@/api/cards';
import { openCheckout } from '@/components/payment/checkouts';
import { log } from '@/utilities/log';

let running: Promise<void> | null = null;

async function askAndOpen(): Promise<void> {
  try {
    const url = await requestAddCard();
    if (url) openCheckout(url, 'card');
  } catch (error) {
    log.error('ERROR:', error);
  }
}

/**
 * Asks for a card-adding checkout and opens it; a failed request only logs. Presses while one
 * request runs (the add-card row and box alike) wait for it instead of asking again.
 */
export function openAddCard(): Promise<void> {
  running ??= askAndOpen().finally(() => {
    running = null;
  });
  return running;
}
