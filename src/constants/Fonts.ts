/** The five font families, named as the font files that ship in assets/fonts. */
export const Fonts = {
  regular: 'NotoSansGeorgian-Regular',
  medium: 'NotoSansGeorgian-Medium',
  semiBold: 'NotoSansGeorgian-SemiBold',
  montserratMedium: 'Montserrat-Medium',
  montserratSemiBold: 'Montserrat-SemiBold',
} as const;

export const fontFiles = {
  [Fonts.regular]: require('../../assets/fonts/NotoSansGeorgian-Regular.ttf'),
  [Fonts.medium]: require('../../assets/fonts/NotoSansGeorgian-Medium.ttf'),
  [Fonts.semiBold]: require('../../assets/fonts/NotoSansGeorgian-SemiBold.ttf'),
  [Fonts.montserratMedium]: require('../../assets/fonts/Montserrat-Medium.ttf'),
  [Fonts.montserratSemiBold]: require('../../assets/fonts/Montserrat-SemiBold.ttf'),
};
