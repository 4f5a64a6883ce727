import type { ImageStyle, StyleProp } from 'react-native';

/** A picture from an address that fills its box, the same on phone and web. */
export interface PictureProps {
  uri: string;
  /** The box; the picture fills it. */
  style?: StyleProp<ImageStyle>;
  contentFit: 'cover' | 'contain';
  /** What a screen reader says; "" for a decorative picture. */
  accessibilityLabel: string;
  /** On screen as the page opens: fetched first and at once rather than near the viewport. */
  eager?: boolean;
}
