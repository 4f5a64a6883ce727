import { t as tNow } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSelectCardMutation } from '@/api/cardQueries';
import type { PaymentCard } from '@/api/cards';
import { showToast } from '@/components/shared/CustomToast';
import { GrayCheckBox } from '@/components/shared/GrayCheckBox';
import { Colors } from '@/constants/Colors';
import { Icons } from '@/constants/Icons';
import { Typography } from '@/constants/Typography';
import { describeError, log } from '@/utilities/log';

import { cardIssuer } from './cardIssuer';
import { CreditCardItem } from './CreditCardItem';

export interface ProfileCreditCardsProps {
  cards: PaymentCard[];
  refetch: () => Promise<void> | void;
}

export function ProfileCreditCards({ cards, refetch }: ProfileCreditCardsProps) {
  const { t } = useLingui();
  const { mutateAsync: selectCard } = useSelectCardMutation();
  const handleSelect = async (card: PaymentCard) => {
    try {
      await selectCard(card.id);
      showToast({ type: 'success', text1: tNow`ბარათი წარმატებით შეიცვალა`, visibilityTime: 2000 });
      void refetch();
    } catch (error) {
      log.info(describeError(error));
    }
  };

  return (
    <View style={styles.column}>
      <View style={styles.head}>
        <Text style={styles.title}>{t`დამახსოვრებული ბარათები`}</Text>
        {/* Editing saved cards is not offered yet. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`რედაქტირება`}
          onPress={() => log.info('edit pressed')}
          hitSlop={8}
        >
          <Icons.Pen width={20} height={20} />
        </Pressable>
      </View>
      <View style={styles.list} accessibilityRole="radiogroup">
        {cards.map((card) => {
          const issuer = cardIssuer(card.id, card.maskedCard);
          return (
            <CreditCardItem
              key={String(card.id)}
              icon={issuer.icon}
              brand={issuer.brand}
              cardNumber={card.maskedCard}
              isActive={card.isSelected}
              checkIcon={<GrayCheckBox size={20} radius={20} isActive={card.isSelected} />}
              onPress={() => void handleSelect(card)}
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...Typography.label, color: Colors.TextSecondary },
  list: { gap: 8 },
});
