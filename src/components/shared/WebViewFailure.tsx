/*
 * Fills its container with an opaque notice: a title, a hint to check the connection, a retry
 * button and, where the owner allows it, a back button. It holds no state of its own. Both presses
 * go straight to the owner's callbacks, so loading again and taking the notice away are up to the
 * owner.
 */
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/constants/Colors';
import { Typography } from '@/constants/Typography';

import { MainReusableButton } from './MainReusableButton';

export interface WebViewFailureProps {
  onRetry: () => void;
  /**
   * Left out, no back button is drawn and retry stands alone.
   */
  onBack?: () => void;
}

/** What a web view shows in place of a page that could not load: never the library's English. */
export function WebViewFailure({ onRetry, onBack }: WebViewFailureProps) {
  const { t } = useLingui();
  return (
    <View style={styles.screen}>
      <Text style={styles.title} accessibilityRole="header">
        {t`გვერდი ვერ ჩაიტვირთა`}
      </Text>
      <Text style={styles.message}>{t`შეამოწმეთ ინტერნეტთან კავშირი და სცადეთ ხელახლა`}</Text>
      <View style={styles.actions}>
        <MainReusableButton text={t`სცადეთ თავიდან`} type="yellow" onPress={onRetry} />
        {onBack ? <MainReusableButton text={t`უკან`} onPress={onBack} /> : null}
      </View>
    </View>
  );
}

/**
 * The absolute fill on a white ground covers whatever the container has drawn beneath.
 */
const styles = StyleSheet.create({
  screen: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingHorizontal: 24,
    backgroundColor: Colors.primaryWhite,
  },
  title: { ...Typography.heading, color: Colors.textPrimaryDark, textAlign: 'center' },
  message: { ...Typography.body, color: Colors.TextSecondary, textAlign: 'center' },
  actions: { alignSelf: 'stretch', marginTop: 8, gap: 8 },
});
