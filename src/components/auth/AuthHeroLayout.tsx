import type { ReactNode } from 'react';
import {
  Image,
  type ImageSourcePropType,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import {
  KeyboardAvoidingScreen,
  keyboardScrollProps,
} from '@/components/shared/KeyboardAvoidingScreen';
import { MAX_COLUMN_WIDTH, WIDE_WINDOW_WIDTH } from '@/components/shared/layout';
import { Colors } from '@/constants/Colors';

// The hero pictures are drawn at 1170 by 900; a full-width picture keeps that shape.
const HERO_ASPECT_RATIO = 1170 / 900;
const CARD_OVERLAP = 32;
const WIDE_FORM_WIDTH = 440;
const WIDE_GAP = 32;

export interface AuthHeroLayoutProps {
  hero: ImageSourcePropType;
  /** Space above the picture. */
  heroTop?: number;
  /** Drawn over the picture's top-left corner (the back button). */
  overlay?: ReactNode;
  /** Kept at the bottom of the card. */
  footer?: ReactNode;
  children: ReactNode;
}

/** The hero picture with the white card overlapping its bottom edge; the whole column scrolls. */
export function AuthHeroLayout({
  hero,
  heroTop = 0,
  overlay,
  footer,
  children,
}: AuthHeroLayoutProps) {
  // An explicit height: React Native Web does not derive one from the aspect ratio of a picture.
  const { width } = useWindowDimensions();
  // A wide window shows the form beside the picture, both in view, instead of far below it.
  const wide = width >= WIDE_WINDOW_WIDTH;
  const columnWidth = Math.min(width, MAX_COLUMN_WIDTH);
  if (wide) {
    const heroWidth = columnWidth - WIDE_FORM_WIDTH - 2 * WIDE_GAP;
    return (
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.wideContent}
        keyboardShouldPersistTaps="handled"
      >
        <Image
          source={hero}
          style={{ width: heroWidth, height: heroWidth / HERO_ASPECT_RATIO }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <View style={[styles.card, styles.wideCard]}>
          {children}
          {footer ? <View style={styles.footer}>{footer}</View> : null}
        </View>
        {overlay}
      </ScrollView>
    );
  }
  return (
    <KeyboardAvoidingScreen style={styles.screen}>
      <ScrollView
        contentContainerStyle={styles.content}
        {...keyboardScrollProps()}
        bounces={false}
        showsVerticalScrollIndicator={false}
      >
        <View style={{ paddingTop: heroTop }}>
          <Image
            source={hero}
            style={{ width, height: width / HERO_ASPECT_RATIO }}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        </View>
        <View style={styles.card}>
          <View style={styles.strip} />
          {children}
          {footer ? <View style={styles.footer}>{footer}</View> : null}
        </View>
        {overlay}
      </ScrollView>
    </KeyboardAvoidingScreen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryWhite },
  // The band above a lowered picture continues the picture's sky, so no seam shows where they meet.
  content: { flexGrow: 1, backgroundColor: Colors.heroSky },
  card: {
    flexGrow: 1,
    marginTop: -CARD_OVERLAP,
    backgroundColor: Colors.primaryWhite,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    boxShadow: '0 -6px 18px rgba(41, 53, 61, 0.06)',
    paddingHorizontal: 20,
    paddingTop: 28,
    paddingBottom: 24,
  },
  strip: {
    position: 'absolute',
    top: -10,
    left: '4%',
    width: '92%',
    height: 10,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.55)',
  },
  footer: { marginTop: 'auto', paddingTop: 24, gap: 16 },
  wideContent: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: WIDE_GAP,
    paddingVertical: WIDE_GAP,
    backgroundColor: Colors.heroSky,
  },
  wideCard: {
    flexGrow: 0,
    width: WIDE_FORM_WIDTH,
    marginTop: 0,
    borderRadius: 28,
  },
});
