import type { Messages } from '@lingui/core';

import type { Language } from './languages';

/* eslint-disable @typescript-eslint/no-require-imports -- read on first use, not at the start */
/** The phone carries every catalog; each is read when its language is first chosen. */
export const catalogs: Record<Exclude<Language, 'ka'>, () => Promise<Messages>> = {
  en: async () => (require('./en/messages') as typeof import('./en/messages')).messages,
  ru: async () => (require('./ru/messages') as typeof import('./ru/messages')).messages,
};
