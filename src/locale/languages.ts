/** The languages the app speaks; Georgian first, whatever the phone's own language. */
export const LANGUAGES = ['ka', 'en', 'ru'] as const;
export type Language = (typeof LANGUAGES)[number];

export const DEFAULT_LANGUAGE: Language = 'ka';

/** Each language named in itself, as the language choices show them. */
export const LANGUAGE_NAMES: Record<Language, string> = {
  ka: 'ქართული',
  en: 'English',
  ru: 'Русский',
};

/** The kept choice, or Georgian for anything that is not one of the languages. */
export function readLanguage(stored: string | null | undefined): Language {
  return LANGUAGES.find((language) => language === stored) ?? DEFAULT_LANGUAGE;
}
