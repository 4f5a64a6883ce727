import type { FontFamily } from './Fonts';

export const fontFiles: Record<FontFamily, number> = {
  'NotoSansGeorgian-Regular': require('../../assets/fonts/NotoSansGeorgian-Regular.ttf'),
  'NotoSansGeorgian-Medium': require('../../assets/fonts/NotoSansGeorgian-Medium.ttf'),
  'NotoSansGeorgian-SemiBold': require('../../assets/fonts/NotoSansGeorgian-SemiBold.ttf'),
  'Montserrat-Medium': require('../../assets/fonts/Montserrat-Medium.ttf'),
  'Montserrat-SemiBold': require('../../assets/fonts/Montserrat-SemiBold.ttf'),
};

// The phone's font loader takes one TrueType file per family and cannot join a second face by
// character range: there the system's font draws the Cyrillic the Noto Sans Georgian files lack
// (Montserrat's files have their own).
export const cyrillicFontFiles: Partial<Record<FontFamily, number>> = {};
