import type { ComponentType, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/constants/Colors';
import type { IconProps } from '@/constants/Icons';
import { Typography } from '@/constants/Typography';

export interface CreditCardItemProps {
  icon: ComponentType<IconProps>;
  bankName: string;
  cardNumber: string;
  isActive: boolean;
  checkIcon: ReactNode;
  onPress?: () => void;
}

export function CreditCardItem({
  icon: Icon,
  bankName,
  cardNumber,
  isActive,
  checkIcon,
  onPress,
}: CreditCardItemProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`${bankName} ${cardNumber}`}
      aria-checked={isActive}
      onPress={onPress}
      style={[styles.row, { borderColor: isActive ? Colors.primaryYellow : Colors.Stroke }]}
    >
      <View style={styles.left}>
        <Icon width={40} height={40} aria-hidden />
        <View style={styles.texts}>
          <Text style={styles.bank}>{bankName}</Text>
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
