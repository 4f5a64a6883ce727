import type { TextStyle } from 'react-native';

import { Fonts } from './Fonts';

type TextPreset = Pick<TextStyle, 'fontFamily' | 'fontSize'>;

const preset = (fontFamily: string, fontSize: number): TextPreset => ({ fontFamily, fontSize });

/**
 * The text styles the screens draw with, named for their role. A screen spreads one into its
 * style (`{ ...Typography.title, color: Colors.textPrimaryDark }`) instead of writing a family and
 * a size again; colours stay with the screen.
 */
export const Typography = {
  /** Screen and sheet headings. */
  heading: preset(Fonts.semiBold, 18),
  /** Section and block titles. */
  title: preset(Fonts.semiBold, 16),
  /** Smaller titles: card names, dialog titles. */
  subtitle: preset(Fonts.semiBold, 14),
  /** Emphasised short texts: prices, button labels. */
  strong: preset(Fonts.semiBold, 13),
  /** Running text. */
  body: preset(Fonts.regular, 14),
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
} as const;
