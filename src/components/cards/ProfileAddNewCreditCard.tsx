import { useLingui } from '@lingui/react/macro';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/constants/Colors';
import { Icons } from '@/constants/Icons';
import { Typography } from '@/constants/Typography';

import { openAddCard } from './openAddCard';

export function ProfileAddNewCreditCard() {
  const { t } = useLingui();
  return (
    <View style={styles.column}>
      <Text style={styles.title}>{t`ახალი ბარათის დამატება`}</Text>
      <Pressable accessibilityRole="button" onPress={() => void openAddCard()} style={styles.box}>
        <View style={styles.left}>
          <Icons.DarkPlus width={20} height={20} aria-hidden />
          <Text style={styles.text}>{t`ანგარიშის დამატება`}</Text>
        </View>
        <View style={styles.logos}>
          <Icons.Visa height={20} aria-hidden />
          <Icons.MasterCard height={20} aria-hidden />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // The scroll column already puts 16 between its blocks; 32 in all below the card list.
  column: { gap: 12, marginTop: 16 },
  title: { ...Typography.label, color: Colors.TextSecondary },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.Stroke,
    backgroundColor: Colors.surface2,
  },
  left: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { ...Typography.bodyMedium, color: Colors.textPrimaryDark },
  logos: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
