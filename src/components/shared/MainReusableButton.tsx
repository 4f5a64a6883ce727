import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/constants/Colors';
import { Icons } from '@/constants/Icons';
import { Typography } from '@/constants/Typography';

export interface MainReusableButtonProps {
  text: string;
  type?: string;
  iconName?: string;
  onPress?: () => void;
  fontVariant?: string;
  fontSize?: number;
  loading?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

const palettes = {
  yellow: { fill: Colors.primaryYellow, text: Colors.textPrimaryDark, spinner: 'black' },
  green: { fill: Colors.primaryGreen, text: Colors.primaryWhite, spinner: 'white' },
  gray: { fill: Colors.secondaryGray, text: Colors.TextSecondary, spinner: 'black' },
};

export const MainReusableButton = memo(function MainReusableButton({
  text,
  type = 'yellow',
  iconName,
  onPress,
  fontVariant = 'semibold',
  fontSize = 14,
  loading = false,
  accessibilityLabel,
  testID,
}: MainReusableButtonProps) {
  const palette =
    type === 'yellow' ? palettes.yellow : type === 'green' ? palettes.green : palettes.gray;
  const Icon = iconName && iconName in Icons ? Icons[iconName as keyof typeof Icons] : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      aria-busy={loading}
      aria-disabled={loading}
      disabled={loading}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: palette.fill },
        loading ? styles.busy : pressed && styles.pressed,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={palette.spinner} testID="button-spinner" />
      ) : (
        <View style={styles.content}>
          {Icon ? <Icon /> : null}
          <Text
            style={[
              styles.label,
              {
                ...(fontVariant === 'medium' ? Typography.bodyMedium : Typography.subtitle),
                color: palette.text,
                fontSize,
              },
            ]}
          >
            {text}
          </Text>
        </View>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    flexGrow: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    paddingVertical: 14,
    paddingHorizontal: 20,
  },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  label: { textAlign: 'center' },
  busy: { opacity: 0.9 },
  pressed: { opacity: 0.85 },
});
