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
