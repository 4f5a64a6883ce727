/** The five font families, named as the font files that ship in assets/fonts. */
export const Fonts = {
  regular: 'NotoSansGeorgian-Regular',
  medium: 'NotoSansGeorgian-Medium',
  semiBold: 'NotoSansGeorgian-SemiBold',
  montserratMedium: 'Montserrat-Medium',
  montserratSemiBold: 'Montserrat-SemiBold',
} as const;

export type FontFamily = (typeof Fonts)[keyof typeof Fonts];

// The phone loads the TrueType files, the web build their WOFF2 subsets (fontFiles.web.ts).
export { cyrillicFontFiles, fontFiles } from './fontFiles';
