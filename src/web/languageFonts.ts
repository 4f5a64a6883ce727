/*
 * The web fonts a language needs before its first text draws. Each family's Cyrillic is a face of
 * its own, declared for the Cyrillic range only (scripts/web/preloadFonts.ts): the browser fetches
 * it only once a Cyrillic text is laid out, and holds that text until then. A Russian start would
 * wait that long for every screen's first text, so the page's start-up script preloads them for it.
 */
import type { Language } from '@/locale/languages';

/**
 * The meta element in which the exported page lists its Cyrillic faces' hashed addresses,
 * separated by spaces.
 */
export const CYRILLIC_FONTS_META = 'cyrillic-fonts';

const CYRILLIC_LANGUAGES: readonly Language[] = ['ru'];

/** Preloads the faces `language` draws in that the page does not preload for every start. */
export function preloadLanguageFonts(page: Document, language: Language): void {
  if (!CYRILLIC_LANGUAGES.includes(language)) return;
  const list = page.querySelector(`meta[name="${CYRILLIC_FONTS_META}"]`)?.getAttribute('content');
  for (const address of (list ?? '').split(' ').filter(Boolean)) {
    const link = page.createElement('link');
    link.setAttribute('rel', 'preload');
    link.setAttribute('as', 'font');
    link.setAttribute('type', 'font/woff2');
    // Fonts are always fetched in CORS mode; a preload without it would be fetched twice.
    link.setAttribute('crossorigin', 'anonymous');
    link.setAttribute('href', address);
    page.head.appendChild(link);
  }
}
