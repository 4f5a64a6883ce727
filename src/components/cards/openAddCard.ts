import { router } from 'expo-router';

import { requestAddCard } from '@/api/cards';
import { log } from '@/utilities/log';

/** Asks for a card-adding checkout and opens it; a failed request only logs. */
export async function openAddCard(): Promise<void> {
  try {
    const url = await requestAddCard();
    if (url) router.push({ pathname: '/paymentWebview', params: { url } });
  } catch (error) {
    log.error('ERROR:', error);
  }
}
