import { Platform, type TextStyle } from 'react-native';

import { Fonts } from './Fonts';

type TextPreset = Pick<TextStyle, 'fontFamily' | 'fontSize' | 'fontWeight'>;

const preset = (fontFamily: string, fontSize: number): TextPreset => ({ fontFamily, fontSize });

/**
 * Montserrat has no Georgian letters. A browser picks a font letter by letter from the family
 * list, so there the Noto face of the weight follows. A phone has no such list and would draw the
 * Georgian letters in its system font at the regular weight, so there the role takes the Noto face,
 * which carries Latin letters and digits as well.
 */
const latinPreset = (fontFamily: string, georgian: string, fontSize: number): TextPreset =>
  preset(Platform.OS === 'web' ? `${fontFamily}, ${georgian}` : georgian, fontSize);

/** A text in the system font on the web; on a phone, where Georgian needs one, the Noto face. */
const systemPreset = (fontSize: number): TextPreset =>
  Platform.OS === 'web' ? { fontSize } : preset(Fonts.regular, fontSize);

/**
 * The text styles the screens draw with, named for their role. A screen spreads one into its
 * style (`{ ...Typography.title, color: Colors.textPrimaryDark }`) instead of writing a family and
 * a size again; colours stay with the screen.
 */
export const Typography = {
  /** The largest texts: the welcome title after sign-up, the digits of the code boxes. */
  display: preset(Fonts.semiBold, 24),
  /** Headings of the sign-in, sign-up and code screens. */
  headline: preset(Fonts.semiBold, 20),
  /** Screen and sheet headings. */
  heading: preset(Fonts.semiBold, 18),
  /** Titles drawn on a category banner. */
  bannerTitle: preset(Fonts.semiBold, 17),
  /** Section and block titles. */
  title: preset(Fonts.semiBold, 16),
  /** Titles of narrow bars and short lists: the document viewer's bar, recent searches. */
  barTitle: preset(Fonts.semiBold, 15),
  /** Smaller titles: card names, dialog titles. */
  subtitle: preset(Fonts.semiBold, 14),
  /** Emphasised short texts: prices, button labels. */
  strong: preset(Fonts.semiBold, 13),
  /** A link or value set in a caption line. */
  captionStrong: preset(Fonts.semiBold, 12),
  /** Introductory text under a large title. */
  lead: preset(Fonts.regular, 16),
  /** Running text. */
  body: preset(Fonts.regular, 14),
  /** Running text in cards, hints and empty states. */
  bodySmall: preset(Fonts.regular, 13),
  /** Whole-screen notices and wide separators. */
  notice: preset(Fonts.medium, 16),
  /** A notice in place of missing content inside a block. */
  noticeSmall: preset(Fonts.medium, 15),
  /** Running text that stands out a little: field values, menu entries. */
  bodyMedium: preset(Fonts.medium, 14),
  /** Labels beside controls, links, chips. */
  label: preset(Fonts.medium, 13),
  /** Secondary lines: dates, cities, hints. */
  caption: preset(Fonts.regular, 12),
  /** Secondary lines that carry a value. */
  captionMedium: preset(Fonts.medium, 12),
  /** The smallest texts: badges, counters. */
  small: preset(Fonts.medium, 11),
  /** Labels under the tab bar icons. */
  tabLabel: preset(Fonts.regular, 11),
  /** Latin-set titles: the home sections, the toast's first line. */
  brandTitle: latinPreset(Fonts.montserratSemiBold, Fonts.semiBold, 16),
  /** Secondary titles of the my-profile texts. */
  brandLabel: latinPreset(Fonts.montserratMedium, Fonts.medium, 13),
  /** Latin-set counters drawn over pictures. */
  brandCounter: latinPreset(Fonts.montserratSemiBold, Fonts.semiBold, 13),
  /** The toast's mark (✓, ✕, !), in the system font. */
  toastMark: { fontSize: 18, fontWeight: '600' },
  /** The toast's second line, in the system font on the web. */
  toastDetail: systemPreset(13),
  /** The web alert dialog, in the system font: its title, message and buttons. */
  alertTitle: { fontSize: 17, fontWeight: '600' },
  alertMessage: { fontSize: 14 },
  alertButton: { fontSize: 15, fontWeight: '600' },
} as const satisfies Record<string, TextPreset>;
