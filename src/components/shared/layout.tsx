import type { ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ScreenErrorBoundary } from './ScreenErrorBoundary';

/** On a desktop window the app keeps to a centred column of this width. */
export const MAX_COLUMN_WIDTH = 1200;
/** A statement card is never wider than this; a strip then shows as many as fit. */
export const MAX_CARD_WIDTH = 420;
/** A sheet along the bottom edge is never wider than this; on a wider window it stands in the middle. */
export const WIDE_DIALOG_WIDTH = 560;
/** From this window width on the layout is the desktop one; every phone stays below it. */
export const WIDE_WINDOW_WIDTH = 900;

/** The width the screens lay out in: the window's, up to the column's. */
export function useColumnWidth(): number {
  const { width } = useWindowDimensions();
  return Math.min(width, MAX_COLUMN_WIDTH);
}

export function useIsWideWindow(): boolean {
  return useWindowDimensions().width >= WIDE_WINDOW_WIDTH;
}

/** A card's width: its share of the column, and on a wide window at most `MAX_CARD_WIDTH`. */
export function cardWidth(columnWidth: number, ratio: number, padding = 0): number {
  const share = (columnWidth - 2 * padding) * ratio;
  return columnWidth >= WIDE_WINDOW_WIDTH ? Math.min(share, MAX_CARD_WIDTH) : share;
}

/**
 * The root navigator's `screenLayout`: each screen in its error boundary, inside the centred
 * column. Below the column's width the column is the whole window, so a phone sees no change.
 */
export function columnScreenLayout({ children }: { children: ReactElement }) {
  return (
    <View style={styles.column}>
      <ScreenErrorBoundary>{children}</ScreenErrorBoundary>
    </View>
  );
}

/** A statement's details read best narrower than the column, with its pictures not cut to strips. */
export const WIDE_DETAILS_WIDTH = 760;
export const WIDE_COVER_HEIGHT = 480;

export const wideLayout = StyleSheet.create({
  details: { width: '100%', maxWidth: WIDE_DETAILS_WIDTH, alignSelf: 'center' },
  /** A card of a one-column list stands in the middle of a wide column. */
  centredCard: { alignSelf: 'center' },
  /** A card that fills its list's width on a phone. */
  cappedCard: { width: '100%', maxWidth: MAX_CARD_WIDTH, alignSelf: 'center' },
});

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', maxWidth: MAX_COLUMN_WIDTH, alignSelf: 'center' },
});
