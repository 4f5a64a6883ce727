import type { Messages } from '@lingui/core';

import type { Language } from './languages';

/** On the web each catalog is a file of its own, fetched when its language is first chosen. */
export const catalogs: Record<Exclude<Language, 'ka'>, () => Promise<Messages>> = {
  en: async () => (await import('./en/messages')).messages,
  ru: async () => (await import('./ru/messages')).messages,
};
