import { ScrollView, StyleSheet, View } from 'react-native';

import { fetchCards, type PaymentCard } from '@/api/cards';
import { BackLink, Breadcrumb } from '@/components/profile/Breadcrumb';
import { LoadFailure } from '@/components/shared/ListStatus';
import { MainHeader, useMainHeaderSpace } from '@/components/shared/MainHeader';
import { Colors } from '@/constants/Colors';
import { describeError, log } from '@/utilities/log';
import { useTextParams } from '@/utilities/routeParams';
import { useLoad } from '@/utilities/useLoad';

import { ProfileAddNewCreditCard } from './ProfileAddNewCreditCard';
import { ProfileCreditCards } from './ProfileCreditCards';

export function BalanceHeader() {
  return (
    <View style={styles.header}>
      <Breadcrumb
        items={[
          { label: 'მთავარი', href: '/(tabs)/home' },
          { label: 'პროფილი', href: '/(tabs)/home/profile' },
          { label: 'ბარათები', href: '/(tabs)/home/profile/balance', current: true },
        ]}
      />
      <BackLink title="ბარათები" href="/(tabs)/home/profile" />
    </View>
  );
}

async function loadCards(): Promise<PaymentCard[]> {
  try {
    return await fetchCards();
  } catch (error) {
    log.info(describeError(error));
    throw error;
  }
}

/** The saved payment cards: choose the one for payments, or register a new one. */
export function Balance() {
  const headerSpace = useMainHeaderSpace();
  // A new card's payment lands here with a new `refresh`, and the list shows the card.
  const { refresh } = useTextParams<'refresh'>();
  const cards = useLoad(loadCards, [refresh], { initial: [] as PaymentCard[] });

  return (
    <View style={styles.screen}>
      <MainHeader />
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: headerSpace + 16 }]}>
        <BalanceHeader />
        {cards.error !== undefined && cards.data.length === 0 ? (
          <LoadFailure error={cards.error} onRetry={() => void cards.reload()} />
        ) : (
          <ProfileCreditCards cards={cards.data} refetch={cards.reload} />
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
