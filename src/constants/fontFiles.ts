import type { FontFamily } from './Fonts';

export const fontFiles: Record<FontFamily, number> = {
  'NotoSansGeorgian-Regular': require('../../assets/fonts/NotoSansGeorgian-Regular.ttf'),
  'NotoSansGeorgian-Medium': require('../../assets/fonts/NotoSansGeorgian-Medium.ttf'),
  'NotoSansGeorgian-SemiBold': require('../../assets/fonts/NotoSansGeorgian-SemiBold.ttf'),
  'Montserrat-Medium': require('../../assets/fonts/Montserrat-Medium.ttf'),
  'Montserrat-SemiBold': require('../../assets/fonts/Montserrat-SemiBold.ttf'),
};
