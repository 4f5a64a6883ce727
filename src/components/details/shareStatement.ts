import { Share } from 'react-native';

import { apiBaseUrl } from '@/api/apiBaseUrl';
import type { StatementDetails } from '@/api/types';
import { log } from '@/utilities/log';
import { cardPriceText } from '@/utilities/price';

/** The address of a statement's details page, as the web app serves it. */
export function statementLink(statementId: StatementDetails['id']): string {
  return apiBaseUrl + 'home/advertisement/' + encodeURIComponent(String(statementId));
}

/** The system share sheet; in a browser its own share where it exists, else nothing happens. */
export async function shareStatement(statement: StatementDetails): Promise<void> {
  const title = statement.title ?? '';
  const price = cardPriceText(statement.price, statement.currency, statement.priceType);
  try {
    await Share.share({ title, message: [title, price, statementLink(statement.id)].join('\n') });
  } catch (error) {
    // Closing the sheet or a browser without sharing ends here; neither needs a message.
    log.error('SHARE ERROR:', error);
  }
}
