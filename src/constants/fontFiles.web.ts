/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles an asset only through require */
// Subsets of the TrueType files cut to the characters the app draws (scripts/web/subsetFonts.ts);
// dist/index.html preloads them (scripts/web/preloadFonts.ts).
import type { FontFamily } from './Fonts';

export const fontFiles: Record<FontFamily, number> = {
  'NotoSansGeorgian-Regular': require('../../assets/fonts/web/NotoSansGeorgian-Regular.woff2'),
  'NotoSansGeorgian-Medium': require('../../assets/fonts/web/NotoSansGeorgian-Medium.woff2'),
  'NotoSansGeorgian-SemiBold': require('../../assets/fonts/web/NotoSansGeorgian-SemiBold.woff2'),
  'Montserrat-Medium': require('../../assets/fonts/web/Montserrat-Medium.woff2'),
  'Montserrat-SemiBold': require('../../assets/fonts/web/Montserrat-SemiBold.woff2'),
};

// Each family's Cyrillic, a second face of the same name that the page declares for the Cyrillic
// range only, so that Georgian and Latin text never fetches it.
export const cyrillicFontFiles: Record<FontFamily, number> = {
  'NotoSansGeorgian-Regular': require('../../assets/fonts/web/NotoSansGeorgian-Regular-cyrillic.woff2'),
  'NotoSansGeorgian-Medium': require('../../assets/fonts/web/NotoSansGeorgian-Medium-cyrillic.woff2'),
  'NotoSansGeorgian-SemiBold': require('../../assets/fonts/web/NotoSansGeorgian-SemiBold-cyrillic.woff2'),
  'Montserrat-Medium': require('../../assets/fonts/web/Montserrat-Medium-cyrillic.woff2'),
  'Montserrat-SemiBold': require('../../assets/fonts/web/Montserrat-SemiBold-cyrillic.woff2'),
};
