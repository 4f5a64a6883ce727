import { useLingui } from '@lingui/react/macro';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MainReusableButton } from '@/components/shared/MainReusableButton';
import { Colors } from '@/constants/Colors';
import { Icons } from '@/constants/Icons';
import { Typography } from '@/constants/Typography';
import { makeCall, sendMessage } from '@/utilities/contact';
import { formatPhoneNumber } from '@/utilities/formatPhoneNumber';

/** The contact bar: calls and texts the number as received, as the details screen's bar does. */
export function CompanyContact({ phoneNumber }: { phoneNumber: string }) {
  const { t } = useLingui();
  const shown = formatPhoneNumber(phoneNumber);
  return (
    <View style={styles.bar}>
      <View style={styles.cell}>
        <MainReusableButton
          text={shown}
          type="green"
          iconName="WhitePhone"
          accessibilityLabel={shown === '' ? t`დარეკვა` : undefined}
          onPress={() => makeCall(phoneNumber)}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => void sendMessage(phoneNumber)}
        style={({ pressed }) => [styles.cell, styles.message, pressed && styles.pressed]}
      >
        <Icons.DarkMessage />
        <Text style={styles.messageText}>
          {t({ message: 'შეტყობინება', context: 'send a text message' })}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    gap: 8,
    padding: 6,
    marginHorizontal: 12,
    borderRadius: 16,
    backgroundColor: Colors.secondaryGray,
  },
  cell: { flex: 1, flexDirection: 'row' },
  message: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 12,
    paddingVertical: 14,
    backgroundColor: Colors.primaryWhite,
  },
  messageText: { ...Typography.strong, fontSize: 14, color: Colors.textPrimaryDark },
  pressed: { opacity: 0.85 },
});
