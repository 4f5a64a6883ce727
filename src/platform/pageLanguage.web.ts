/** The page names the language it is in, for screen readers, hyphenation and the browser's fonts. */
export function showPageLanguage(language: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}
