/*
 * Draws what a list shows when loading goes wrong or is still going on: LoadFailure stands in for
 * the whole list, ListEnd is the row after the pages already loaded. Neither keeps state or loads
 * anything; the parent passes in the error and the loading flag, and a retry press calls its
 * onRetry. Both get their wording from failureMessage, handing it a translated fallback.
 */
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { failureMessage } from '@/api/ApiFailure';
import { Colors } from '@/constants/Colors';
import { Typography } from '@/constants/Typography';

import { MainReusableButton } from './MainReusableButton';

/**
 * msg only describes the message; t turns it into text at render, so a constant made at module
 * load still follows the active language.
 */
export const RETRY_TEXT = msg`სცადეთ თავიდან`;
const FAILURE_FALLBACK = msg`დაფიქსირდა შეცდომა, სცადეთ ცოტა ხანში.`;

/** In place of a list whose load failed: why, and a way to load it again. Never the empty state. */
export function LoadFailure({
  error,
  onRetry,
  title,
}: {
  /**
   * Passed on as it was caught; failureMessage picks the text to show.
   */
  error: unknown;
  onRetry: () => void;
  title?: string;
}) {
  const { t } = useLingui();
  return (
    <View style={styles.failure}>
      <Text style={styles.failureTitle} accessibilityRole="header">
        {title ?? t`ვერ ჩაიტვირთა`}
      </Text>
      <Text style={styles.failureText}>{failureMessage(error, t(FAILURE_FALLBACK))}</Text>
      <View style={styles.failureAction}>
        <MainReusableButton text={t(RETRY_TEXT)} onPress={onRetry} />
      </View>
    </View>
  );
}

/**
 * The row at the end of a paged list: a spinner while the next page loads, or, when it failed, a
 * retry; nothing otherwise.
 */
export function ListEnd({
  loadingMore,
  moreError,
  onRetry,
  failureText,
}: {
  loadingMore: boolean;
  /**
   * Undefined is the one value that means no failure; null would draw the retry row.
   */
  moreError: unknown;
  onRetry: () => void;
  /** What failed, when the server gave no reason. */
  failureText?: string;
}) {
  const { t } = useLingui();
  // Checked before the error, so a retry shows the spinner even while the parent still holds the
  // earlier failure.
  if (loadingMore) {
    return (
      <View style={styles.end}>
        <ActivityIndicator color={Colors.textPrimaryDark} accessibilityLabel={t`იტვირთება`} />
      </View>
    );
  }
  // Neither loading nor failed: the row takes up no space under the list.
  if (moreError === undefined) return null;
  return (
    <View style={styles.end}>
      <Text style={styles.endText}>
        {failureMessage(moreError, failureText ?? t`დანარჩენი ვერ ჩაიტვირთა`)}
      </Text>
      <Pressable accessibilityRole="button" onPress={onRetry} hitSlop={8} style={styles.endButton}>
        <Text style={styles.endButtonText}>{t(RETRY_TEXT)}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The failure block is at least 300 high, the same as the empty state, so its centred text does
 * not cling to the top of the list's area.
 */
const styles = StyleSheet.create({
  failure: {
    minHeight: 300,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 24,
  },
  failureTitle: { ...Typography.title, color: Colors.textPrimaryDark, textAlign: 'center' },
  failureText: { ...Typography.bodySmall, color: Colors.TextSecondary, textAlign: 'center' },
  failureAction: { alignSelf: 'stretch', marginTop: 8 },
  end: { alignItems: 'center', justifyContent: 'center', paddingVertical: 20, gap: 8 },
  endText: { ...Typography.caption, color: Colors.TextSecondary, textAlign: 'center' },
  endButton: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: Colors.primaryYellow,
  },
  endButtonText: { ...Typography.subtitle, color: Colors.textPrimaryDark },
});
