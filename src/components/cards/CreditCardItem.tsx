import type { ComponentType, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/constants/Colors';
import type { IconProps } from '@/constants/Icons';
import { Typography } from '@/constants/Typography';

export interface CreditCardItemProps {
  icon: ComponentType<IconProps>;
  /** The card network, when the number tells it. */
  brand?: string;
  cardNumber: string;
  isActive: boolean;
  checkIcon: ReactNode;
  onPress?: () => void;
}

export function CreditCardItem({
  icon: Icon,
  brand,
  cardNumber,
  isActive,
  checkIcon,
  onPress,
}: CreditCardItemProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={brand ? `${brand} ${cardNumber}` : cardNumber}
      aria-checked={isActive}
      onPress={onPress}
      style={[styles.row, { borderColor: isActive ? Colors.primaryYellow : Colors.Stroke }]}
    >
      <View style={styles.left}>
        <Icon width={40} height={40} aria-hidden />
        <View style={styles.texts}>
          {brand ? <Text style={styles.bank}>{brand}</Text> : null}
          <Text style={styles.number}>{cardNumber}</Text>
        </View>
      </View>
      {checkIcon}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    backgroundColor: Colors.primaryWhite,
  },
  left: { flexDirection: 'row', alignItems: 'center', gap: 12, flexShrink: 1 },
  texts: { gap: 2, flexShrink: 1 },
  bank: { ...Typography.subtitle, color: Colors.textPrimaryDark },
  number: { ...Typography.caption, color: Colors.TextSecondary },
});
