/*
 * Draws one VIP package as a row: a checkbox area with title, optional image and price, and below
 * it a button for the duration. The row keeps no choice of its own, so the parent passes selected
 * and durationDays in and learns of a press through onSelect. The duration button runs
 * onBeforeDurationPress and then pushes route with source and, if set, returnStatementId. Days
 * chosen elsewhere show here only once the parent hands them back as durationDays.
 */
import { useLingui } from '@lingui/react/macro';
import { Image } from 'expo-image';
import { type Href, router } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GrayCheckBox } from '@/components/shared/GrayCheckBox';
import { YellowCheckBox } from '@/components/shared/YellowCheckBox';
import { Colors } from '@/constants/Colors';
import { Icons } from '@/constants/Icons';
import { Typography } from '@/constants/Typography';
import { upperCase } from '@/utilities/upperCase';
import { useOnePress } from '@/utilities/useOnePress';

import { GreenCheckBox } from './GreenCheckBox';
import { vipAmountText } from './vipAmount';

export interface UploadVipTypesProps {
  title: string;
  image?: string;
  price?: number;
  route: string;
  source?: string;
  returnStatementId?: string;
  /**
   * Text, not a number: undefined, null and '' all mean that no duration is chosen yet.
   */
  durationDays?: string | null;
  selected: boolean;
  activeColor?: 'yellow' | 'green';
  onSelect: () => void;
  onBeforeDurationPress?: () => void;
}

/**
 * memo skips a render only while every prop is identical, so a parent that creates onSelect anew
 * each time makes the row render again.
 */
export const UploadVipTypes = memo(function UploadVipTypes({
  title,
  image,
  price = 0,
  route,
  source = 'upload',
  returnStatementId,
  durationDays,
  selected,
  activeColor = 'yellow',
  onSelect,
  onBeforeDurationPress,
}: UploadVipTypesProps) {
  const { t } = useLingui();
  const handleDurationPress = useOnePress(() => {
    // Runs before the push, so synchronous work of the parent is finished when navigation starts;
    // a returned promise is not awaited.
    onBeforeDurationPress?.();
    // An empty or missing returnStatementId leaves the key out of the params altogether. The cast
    // is needed because route is a plain string, so the compiler does not check that the path
    // exists.
    router.push({
      pathname: route,
      params: { source, ...(returnStatementId ? { returnStatementId } : {}) },
    } as Href);
  });

  const hasDuration = typeof durationDays === 'string' && durationDays !== '';
  const days = hasDuration ? durationDays : '';
  // selected is tested first, so activeColor has no effect on an unselected row.
  const box = !selected ? (
    <GrayCheckBox />
  ) : activeColor === 'green' ? (
    <GreenCheckBox />
  ) : (
    <YellowCheckBox />
  );

  // The two pressables are siblings, not nested: opening the duration does not call onSelect.
  return (
    <View style={styles.row}>
      <View style={styles.top}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={title}
          aria-checked={selected}
          onPress={onSelect}
          style={styles.choice}
        >
          {box}
          {image ? (
            <Image
              source={{ uri: image }}
              style={styles.icon}
              contentFit="contain"
              accessible={false}
              aria-hidden
            />
          ) : null}
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        </Pressable>
        <View style={styles.amount}>
          <Text style={styles.amountLabel}>
            {upperCase(t({ message: 'თანხა', comment: 'The price of a VIP package' }))}
          </Text>
          <Text style={styles.amountText}>{vipAmountText(price)}</Text>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          hasDuration ? t`${title}: ${days} დღე` : t`${title}: აირჩიე ხანგრძლივობა`
        }
        onPress={handleDurationPress}
        style={styles.durationButton}
      >
        <Text style={[styles.durationText, hasDuration ? styles.durationChosen : null]}>
          {hasDuration ? t`${days} დღე` : upperCase(t`აირჩიე ხანგრძლივობა`)}
        </Text>
        <Icons.GrayRightArrow />
      </Pressable>
    </View>
  );
});

/**
 * choice and title may shrink, so a long title is cut to one line instead of pushing the amount
 * out of the row.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: Colors.primaryWhite,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.Stroke,
    padding: 12,
    gap: 12,
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 },
  icon: { width: 36, height: 36 },
  title: { ...Typography.subtitle, color: Colors.textPrimaryDark, flexShrink: 1 },
  amount: { alignItems: 'flex-end', gap: 2 },
  amountLabel: { ...Typography.caption, color: Colors.TextSecondary },
  amountText: { ...Typography.strong, color: Colors.textPrimaryDark },
  durationButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.surface2,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  durationText: { ...Typography.label, color: Colors.TextSecondary },
  durationChosen: { color: Colors.textPrimaryDark },
});
