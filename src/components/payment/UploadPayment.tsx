/*
 * Lays out a payment step as a header, the item to be paid for and the way to pay, with a button
 * held at the bottom. The components take no props and keep no state; the item, its duration and
 * its price are written in the markup. Control leaves the screen through the header's back arrow,
 * which goes to the upload tab, and through the row that calls `openAddCard`.
 */
import { useLingui } from '@lingui/react/macro';
import { router } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { openAddCard } from '@/components/cards/openAddCard';
import { MainReusableButton } from '@/components/shared/MainReusableButton';
import { Colors } from '@/constants/Colors';
import { Icons } from '@/constants/Icons';
import { Typography } from '@/constants/Typography';
import { upperCase } from '@/utilities/upperCase';

/**
 * Going back uses `replace`, so it does not depend on the navigation history and leaves no entry
 * for this screen to return to. The icons are hidden from screen readers because the labels on the
 * buttons already name them.
 */
export function UploadPaymentHeader() {
  const { t } = useLingui();
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t`უკან`}
        onPress={() => router.replace('/(tabs)/upload')}
        style={styles.round}
      >
        <Icons.BlackLeftArrow aria-hidden />
      </Pressable>
      <Text style={styles.heading} accessibilityRole="header">
        {upperCase(t`თანხის გადახდა`)}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t({
          message: 'შეტყობინება',
          context: 'a button that opens the messages',
        })}
        style={styles.round}
      >
        <Icons.DarkMessage aria-hidden />
      </Pressable>
    </View>
  );
}

/**
 * The package name is a fixed string, while the duration and the price are translated messages.
 * `upperCase` runs on the translated result, so the message catalogue keeps the ordinary letters.
 */
export function UploadHaveToPay() {
  const { t } = useLingui();
  return (
    <View style={styles.block}>
      <Text style={styles.blockTitle}>{t`გადასახდელი`}</Text>
      <View style={styles.card}>
        <View style={styles.cardSide}>
          <Icons.SVip aria-hidden />
          <Text style={styles.cardText}>{upperCase('super vip')}</Text>
        </View>
        <Text style={styles.cardText}>
          {upperCase(t`3 დღე`)}
          {' / '}
          {upperCase(t({ message: '15 ლ', comment: 'A price: 15 lari' }))}
        </Text>
      </View>
    </View>
  );
}

/**
 * `void` drops the promise of `openAddCard`, so the press handler returns nothing and does not
 * wait for it.
 */
export function UploadPaymentCards() {
  const { t } = useLingui();
  return (
    <View style={styles.block}>
      <Text style={styles.blockTitle}>{t`აირჩიეთ გადახდის მეთოდი`}</Text>
      <ScrollView>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`ახალი ანგარიშის დამატება`}
          onPress={() => void openAddCard()}
          style={styles.card}
        >
          <View style={styles.cardSide}>
            <Icons.DarkPlus aria-hidden />
            <Text style={styles.cardText}>{upperCase(t`ახალი ანგარიშის დამატება`)}</Text>
          </View>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The body takes all the free height, which keeps the button at the bottom edge however short the
 * content is.
 */
export function UploadPayment() {
  const { t } = useLingui();
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <UploadPaymentHeader />
      <View style={styles.body}>
        <UploadHaveToPay />
        <UploadPaymentCards />
      </View>
      <View style={styles.bottom}>
        <MainReusableButton text={t`გადახდა`} />
      </View>
    </SafeAreaView>
  );
}

/**
 * A `round` button is 40 by 40 with a radius of 20, which makes a circle. Having one of equal
 * width on each side keeps the heading centred under `space-between`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryWhite },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surface2,
  },
  heading: { ...Typography.heading, color: Colors.textPrimaryDark },
  body: { flex: 1, padding: 16, gap: 24 },
  block: { gap: 10 },
  blockTitle: { ...Typography.title, color: Colors.textPrimaryDark },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: Colors.Stroke,
    borderRadius: 12,
    padding: 14,
  },
  cardSide: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  cardText: { ...Typography.subtitle, color: Colors.textPrimaryDark },
  bottom: { padding: 16 },
});
