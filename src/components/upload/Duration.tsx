/*
 * Lets the user pick how many days a VIP package runs, from price groups read for the package in
 * the route. The route's source selects the upload or the popup context, which decides the part of
 * the store read and written and the colours used. A tap on an option writes to the store at once,
 * and the mark follows from the store, so no choice is held here. The arrow and the bottom button
 * both just leave; neither confirms nor undoes the pick.
 */
import { useLingui } from '@lingui/react/macro';
import { router } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePackagePricesQuery } from '@/api/packageQueries';
import type { PackagePriceGroup } from '@/api/packages';
import { MainReusableButton } from '@/components/shared/MainReusableButton';
import { cardLayers, PressableCard } from '@/components/shared/PressableCard';
import { Colors } from '@/constants/Colors';
import { Icons } from '@/constants/Icons';
import { Typography } from '@/constants/Typography';
import { useVipStore, vipContext } from '@/stores/vipStore';
import { useTextParams } from '@/utilities/routeParams';
import { upperCase } from '@/utilities/upperCase';

import { chosenDuration, isChosenOption } from './durationMark';

/**
 * One shared array, so the fallback keeps its identity between renders while the prices load or
 * after they failed.
 */
const NO_GROUPS: PackagePriceGroup[] = [];

export function Duration() {
  const { t } = useLingui();
  const { vipId, source, returnStatementId } = useTextParams<
    'vipId' | 'source' | 'returnStatementId'
  >();
  const context = vipContext(source);
  const popup = context === 'popup';
  // Reads the lists of the current context alone, so a package chosen for the upload is not marked
  // in the popup.
  const chosen = useVipStore((state) =>
    popup
      ? chosenDuration(state.popupVipItems, state.popupActiveVip, vipId)
      : chosenDuration(state.uploadVipItems, state.uploadActiveVip, vipId),
  );

  const { data: groups = NO_GROUPS } = usePackagePricesQuery(vipId);

  // Without a package id there is nothing to attach the days to, so the tap is dropped. Otherwise
  // 7 days at 45.5 are stored as the text '7' and the number 45.5.
  const handlePick = (duration: number, price: number) => {
    if (!vipId) return;
    useVipStore.getState().setDurationForVip(context, vipId, String(duration), price);
  };

  // Stores the return id before navigating, so the screen behind finds it when it shows again. In
  // the upload context, or without an id, the stored one stays as it was.
  const handleChoose = () => {
    if (popup && returnStatementId) {
      useVipStore.getState().setVipPopupReturnStatementId(returnStatementId);
    }
    // A screen opened directly by its address has no history to go back to, so the upload tab
    // takes its place.
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)/upload');
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      {/* The title beside the press area stays a heading of its own. */}
      <PressableCard label={t`უკან`} onPress={handleChoose} style={styles.header}>
        <View style={cardLayers.inert}>
          <Icons.BlackLeftArrow aria-hidden />
        </View>
        <Text style={[styles.heading, cardLayers.inert]} accessibilityRole="header">
          {upperCase(t`აირჩიე ხანგრძლივობა`)}
        </Text>
      </PressableCard>
      <ScrollView contentContainerStyle={styles.list}>
        {groups.map((group, groupIndex) => {
          // The group's heading shows its first option's price.
          const price = group.prices[0]?.price;
          // An empty group has no first price and shows its title alone; a price of 0 is still
          // shown, as the check is for undefined and not for a falsy value. The index in the key
          // keeps two groups with the same title apart.
          return (
            <View key={`${group.title}-${groupIndex}`} style={styles.group}>
              <View style={styles.groupHeader}>
                <Text style={styles.groupTitle}>{group.title}</Text>
                {price !== undefined && Number.isFinite(price) ? (
                  <Text style={styles.groupPrice}>{upperCase(t`${price} ლარი`)}</Text>
                ) : null}
              </View>
              {group.prices.map((option, index) => {
                // From here on, price is the option's own and hides the group's heading price of
                // the same name.
                const { duration: days, price } = option;
                const marked = isChosenOption(days, chosen);
                // An unmarked row gets null, which leaves the base style in force. A marked one is
                // green with white text in the popup, yellow with dark text for the upload.
                const look = marked ? (popup ? styles.greenRow : styles.yellowRow) : null;
                const ink = marked ? (popup ? styles.whiteText : styles.darkText) : null;
                // The label joins days and price, so a screen reader hears the row as one choice.
                // The index in the key allows the same number of days twice in a group.
                return (
                  <Pressable
                    key={`${days}-${index}`}
                    accessibilityRole="radio"
                    accessibilityLabel={t`${days} დღე, ${price} ლარი`}
                    aria-checked={marked}
                    onPress={() => handlePick(days, price)}
                    style={[styles.option, look]}
                  >
                    <Text style={[styles.optionText, ink]}>{upperCase(t`${days} დღე`)}</Text>
                    <Text style={[styles.optionText, ink]}>{upperCase(t`${price} ლარი`)}</Text>
                  </Pressable>
                );
              })}
            </View>
          );
        })}
      </ScrollView>
      <View style={styles.bottom}>
        <MainReusableButton
          text={t`არჩევა`}
          type={popup ? 'green' : 'yellow'}
          onPress={handleChoose}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The yellow and green rows set nothing but the background, so they must come after the option
 * style in the array to win over it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryWhite },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  heading: { ...Typography.heading, color: Colors.textPrimaryDark },
  list: { paddingHorizontal: 16, paddingBottom: 16, gap: 20 },
  group: { gap: 8 },
  groupHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  groupTitle: { ...Typography.title, color: Colors.textPrimaryDark },
  groupPrice: { ...Typography.label, color: Colors.TextSecondary },
  option: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: Colors.surface2,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  yellowRow: { backgroundColor: Colors.primaryYellow },
  greenRow: { backgroundColor: Colors.primaryGreen },
  optionText: { ...Typography.bodyMedium, color: Colors.TextSecondary },
  darkText: { color: Colors.textPrimaryDark },
  whiteText: { color: Colors.primaryWhite },
  bottom: { padding: 16 },
});
