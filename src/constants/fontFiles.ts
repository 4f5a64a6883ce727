import type { FontFamily } from './Fonts';

export const fontFiles: Record<FontFamily, number> = {
  'NotoSansGeorgian-Regular': require('../../assets/fonts/NotoSansGeorgian-Regular.ttf'),
  'NotoSansGeorgian-Medium': require('../../assets/fonts/NotoSansGeorgian-Medium.ttf'),
  'NotoSansGeorgian-SemiBold': require('../../assets/fonts/NotoSansGeorgian-SemiBold.ttf'),
  'Montserrat-Medium': require('../../assets/fonts/Montserrat-Medium.ttf'),
  'Montserrat-SemiBold': require('../../assets/fonts/Montserrat-SemiBold.ttf'),
};

// One TrueType file per family is all the phone's font loader takes: it cannot join a second
// face by character range, so the phone's system draws Cyrillic there itself.
export const cyrillicFontFiles: Partial<Record<FontFamily, number>> = {};
