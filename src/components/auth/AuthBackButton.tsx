import { useLingui } from '@lingui/react/macro';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '@/constants/Colors';
import { Icons } from '@/constants/Icons';

const TOP = 56;

/** The back arrow over an auth screen's picture. */
export function AuthBackButton({ onPress }: { onPress: () => void }) {
  const { t } = useLingui();
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t`უკან`}
      onPress={onPress}
      hitSlop={8}
      // Below the status bar and a notch, never higher than on a phone without one.
      style={[styles.back, { top: Math.max(TOP, insets.top + 12) }]}
    >
      <Icons.LeftWhiteArrow color={Colors.primaryWhite} size={20} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: {
    position: 'absolute',
    left: 12,
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.darkGray,
  },
});
