import { useLingui } from '@lingui/react/macro';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '@/constants/Colors';
import { Icons } from '@/constants/Icons';
import { Typography } from '@/constants/Typography';

/** The title bar of both category screens: "კატეგორიები" and a close icon. */
export function CategoryHeader({ onClose }: { onClose: () => void }) {
  const { t } = useLingui();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + 12 }]}>
      <Text style={styles.title} accessibilityRole="header">
        {t`კატეგორიები`}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t`დახურვა`}
        onPress={onClose}
        hitSlop={10}
      >
        <Icons.Close width={24} height={24} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 12,
    backgroundColor: Colors.primaryWhite,
  },
  title: { ...Typography.heading, color: Colors.textPrimaryDark },
});
