import { t } from '@lingui/core/macro';

/** The heart's name says what the statement is: saved, or to be saved. */
export function heartLabel(saved: boolean): string {
  return saved
    ? t({ message: 'შენახულია', comment: 'The heart of a saved listing' })
    : t({ message: 'შენახვა', comment: 'The heart that saves a listing' });
}
