import { cyrillicFontFiles, fontFiles } from '@/constants/Fonts';

/*
 * The page declares the five families itself, as @font-face rules with font-display: block, and
 * preloads their files (scripts/web/preloadFonts.ts): the app draws at once and each text waits
 * in the browser for its own font, with no fallback drawn first and nothing shifting. Each family
 * has a second face for Cyrillic, fetched only for a text that holds it (and preloaded by the
 * page's start-up script when the kept language is Russian). Loading them again through
 * expo-font would only declare them twice. The files still reach the export through this
 * reference.
 */
export const exportedFontFiles = [fontFiles, cyrillicFontFiles];

export function startFontLoad(): void {}

export function useFontsReady(): boolean {
  return true;
}
