import '@/platform/pluralRules';

import { i18n } from '@lingui/core';

import { PlainKeys } from '@/api/storageKeys';
import { showPageLanguage } from '@/platform/pageLanguage';
import { plainStore } from '@/platform/plainStore';

import { catalogs } from './catalogs';
import { messages as georgian } from './ka/messages';
import { DEFAULT_LANGUAGE, type Language, readLanguage } from './languages';

export { i18n };

i18n.loadAndActivate({ locale: DEFAULT_LANGUAGE, messages: georgian });

/** The language every text and request is in now. */
export function currentLanguage(): Language {
  return readLanguage(i18n.locale);
}

async function activate(language: Language): Promise<void> {
  if (language === i18n.locale) return;
  // Georgian is in the bundle; the others are read when chosen.
  const messages = language === 'ka' ? georgian : await catalogs[language]();
  i18n.loadAndActivate({ locale: language, messages });
  showPageLanguage(language);
}

let restore: Promise<void> | undefined;
let restored = false;
const restoredListeners = new Set<() => void>();

/** Switches to the kept choice before the first screen draws; once, at the start. */
export function restoreLanguage(): Promise<void> {
  restore ??= plainStore
    .getItem(PlainKeys.language)
    .then((stored) => activate(readLanguage(stored)))
    .catch(() => {
      // An unreadable choice is a start in Georgian.
    })
    .then(() => {
      restored = true;
      for (const listener of [...restoredListeners]) listener();
    });
  return restore;
}

export const isLanguageRestored = (): boolean => restored;

export function subscribeLanguageRestored(listener: () => void): () => void {
  restoredListeners.add(listener);
  return () => {
    restoredListeners.delete(listener);
  };
}

/** Applies the user's choice at once and keeps it for the next start. */
export async function chooseLanguage(language: Language): Promise<void> {
  await activate(language);
  try {
    await plainStore.setItem(PlainKeys.language, language);
  } catch {
    // The choice holds for this run; the next start is in Georgian again.
  }
}
