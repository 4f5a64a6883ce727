import { useLingui } from '@lingui/react/macro';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useCardsQuery } from '@/api/cardQueries';
import type { PaymentCard } from '@/api/cards';
import { BackLink, Breadcrumb } from '@/components/profile/Breadcrumb';
import { LoadFailure } from '@/components/shared/ListStatus';
import { MainHeader, useMainHeaderSpace } from '@/components/shared/MainHeader';
import { Colors } from '@/constants/Colors';

import { ProfileAddNewCreditCard } from './ProfileAddNewCreditCard';
import { ProfileCreditCards } from './ProfileCreditCards';

export function BalanceHeader() {
  const { t } = useLingui();
  return (
    <View style={styles.header}>
      <Breadcrumb
        items={[
          { label: t`მთავარი`, href: '/(tabs)/home' },
          { label: t`პროფილი`, href: '/(tabs)/home/profile' },
          { label: t`ბარათები`, href: '/(tabs)/home/profile/balance', current: true },
        ]}
      />
      <BackLink title={t`ბარათები`} href="/(tabs)/home/profile" />
    </View>
  );
}

const NO_CARDS: PaymentCard[] = [];

/** The saved payment cards: choose the one for payments, or register a new one. */
export function Balance() {
  const headerSpace = useMainHeaderSpace();
  // A new card's payment marks the list to be read again, and the list shows the card.
  const cards = useCardsQuery();
  const shown = cards.data ?? NO_CARDS;
  const { refetch } = cards;
  const reload = useCallback(async () => {
    await refetch();
  }, [refetch]);

  return (
    <View style={styles.screen}>
      <MainHeader />
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: headerSpace + 16 }]}>
        <BalanceHeader />
        {cards.isError && shown.length === 0 ? (
          <LoadFailure error={cards.error} onRetry={() => void reload()} />
        ) : (
          <ProfileCreditCards cards={shown} refetch={reload} />
        )}
        <ProfileAddNewCreditCard />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryWhite },
  content: { paddingHorizontal: 12, paddingBottom: 40, gap: 16 },
  header: { gap: 12 },
});
