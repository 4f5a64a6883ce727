import { t } from '@lingui/core/macro';
import { Platform, Share } from 'react-native';

import { webAppOrigin } from '@/api/apiBaseUrl';
import type { StatementDetails } from '@/api/types';
import { showToast } from '@/components/shared/CustomToast';
import { log } from '@/utilities/log';
import { cardPriceText } from '@/utilities/price';

/** The address of a statement's details page on the web app, which opens the app where it is installed. */
export function statementLink(statementId: StatementDetails['id']): string {
  return webAppOrigin() + '/home/advertisement/' + encodeURIComponent(String(statementId));
}

const onWeb = () => Platform.OS === 'web';

/** Desktop browsers mostly have no share sheet; React Native Web's Share then only rejects. */
function browserCanShare(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
}

/** The person closed the sheet: the browser says AbortError, the phone's sheet never rejects. */
function isCancelled(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/** Writes the text to the clipboard; an insecure origin has no async clipboard, so a hidden field is copied instead. */
async function copyText(text: string): Promise<void> {
  if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
    await navigator.clipboard.writeText(text);
    return;
  }
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.select();
    if (!document.execCommand('copy')) throw new Error('copy command refused');
  } finally {
    field.remove();
  }
}

async function copyLink(link: string): Promise<void> {
  try {
    await copyText(link);
    showToast({ type: 'success', text1: t`ბმული დაკოპირდა` });
  } catch (error) {
    log.error('COPY LINK ERROR:', error);
    showToast({ type: 'error', text1: t`ბმულის დაკოპირება ვერ მოხერხდა` });
  }
}

/**
 * The system share sheet; in a browser its own share where it exists. Where the browser has none
 * (or refuses to share), the statement's link goes to the clipboard instead.
 */
export async function shareStatement(statement: StatementDetails): Promise<void> {
  const title = statement.title ?? '';
  const price = cardPriceText(statement.price, statement.currency, statement.priceType);
  const link = statementLink(statement.id);
  if (onWeb() && !browserCanShare()) {
    await copyLink(link);
    return;
  }
  try {
    await Share.share({ title, message: [title, price, link].join('\n') });
  } catch (error) {
    if (isCancelled(error)) return;
    log.error('SHARE ERROR:', error);
    if (onWeb()) await copyLink(link);
  }
}
