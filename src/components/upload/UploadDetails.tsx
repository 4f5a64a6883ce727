/*
 * Edits the title, description, currency and price of a statement, all held by the parent. Text
 * edits go up through callbacks, but a price first passes through `wholePriceText`, and a refused
 * one stops here and raises a message. The price type decides whether the price field is shown at
 * all. Local state covers just the focus frame and that refusal.
 */
import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { focusFrame, useFocusFrame } from '@/components/shared/focusFrame';
import { KeypadDoneBar, keypadProps } from '@/components/shared/KeypadDoneBar';
import { Colors } from '@/constants/Colors';
import { Icons } from '@/constants/Icons';
import type { PriceTypeChoice } from '@/constants/initialUploadForm';
import { Typography } from '@/constants/Typography';
import { wholePriceText } from '@/utilities/price';
import { upperCase } from '@/utilities/upperCase';

import { CustomSwitch } from './CustomSwitch';
import { sectionStyles } from './sectionStyles';
import { UploadTextField } from './UploadField';

export interface UploadDetailsProps {
  title: string;
  description: string;
  /**
   * Kept as text, since it feeds the input directly; edits made here reach it only in the form
   * `wholePriceText` returns.
   */
  price: string;
  /**
   * True for dollars, false for lari. Switching changes which sign is dark and leaves the price
   * number as it is, with no conversion.
   */
  isUSD: boolean;
  /**
   * The price field is rendered for 'fixed' alone. Choosing the other tile hides it without
   * touching `price`, so switching back shows the same number.
   */
  priceType: PriceTypeChoice;
  /**
   * Title and description both arrive in capitals, because their fields set `capitals`.
   */
  onChangeTitle: (text: string) => void;
  onChangeDescription: (text: string) => void;
  onChangePrice: (text: string) => void;
  onChangeIsUSD: (value: boolean) => void;
  onChangePriceType: (value: PriceTypeChoice) => void;
}

/**
 * The price input and the bar at the end of the section must share this id, or the bar would not
 * belong to this keypad.
 */
const PRICE_KEYPAD_BAR = 'upload-price-keypad';

export function UploadDetails({
  title,
  description,
  price,
  isUSD,
  priceType,
  onChangeTitle,
  onChangeDescription,
  onChangePrice,
  onChangeIsUSD,
  onChangePriceType,
}: UploadDetailsProps) {
  const { t } = useLingui();
  // The input sits in a row with a divider and a unit, so its focus is tracked here and the frame
  // is drawn around the whole row, not the input alone.
  const priceFocus = useFocusFrame();
  // A separator cannot be typed on the number pad, only pasted: it is refused, never dropped.
  const [priceRefused, setPriceRefused] = useState(false);
  // A null from `wholePriceText` means refused: the parent is not called, and the controlled input
  // goes back to the last accepted price. With 200 in the field, pasting 12.50 leaves 200 there
  // and shows the message.
  const handlePrice = (text: string) => {
    const whole = wholePriceText(text);
    // Written on every change, so the next accepted edit also takes the message away.
    setPriceRefused(whole === null);
    // Compared with null instead of tested for truth, so that an empty text would still get
    // through and clear the price.
    if (whole !== null) onChangePrice(whole);
  };
  // Built inside the component because the labels need `t`, which comes from a hook. The first
  // item of each pair is the value sent to the form, the second its label.
  const priceTiles: [PriceTypeChoice, string][] = [
    ['fixed', t({ message: 'ფიქსირებული', comment: 'A price type: a fixed price' })],
    ['agreement', t`ფასი შეთანხმებით`],
  ];
  return (
    <View style={sectionStyles.section}>
      <Text style={sectionStyles.title} accessibilityRole="header">
        {upperCase(t`განცხადების დეტალები`)}
      </Text>
      <View style={sectionStyles.hint}>
        <Icons.SVip width={18} height={18} aria-hidden />
        <Text style={sectionStyles.hintText}>
          {upperCase(t`სწორად შერჩეული დეტალები დაეხმარება მიაღწიო სასურველ კლიენტამდე!`)}
        </Text>
      </View>
      <UploadTextField
        label={t`სათაური`}
        value={title}
        onChangeText={onChangeTitle}
        placeholder={t`მაგ: სამღებრო სამუშაოები`}
        capitals
      />
      <UploadTextField
        label={t`აღწერა`}
        value={description}
        onChangeText={onChangeDescription}
        placeholder={t`მაგ: მაგარი ხელოსანი ვარ და ვაკეთებ ყველაფერს`}
        capitals
        multiline
        style={styles.description}
      />
      <View style={sectionStyles.field}>
        <View style={styles.priceHeader}>
          <Text style={sectionStyles.label}>{upperCase(t`ფასი`)}</Text>
          <View style={styles.currency}>
            <Text style={[styles.sign, !isUSD && styles.signActive]}>₾</Text>
            <CustomSwitch value={isUSD} onChange={onChangeIsUSD} accessibilityLabel={t`დოლარი`} />
            <Text style={[styles.sign, isUSD && styles.signActive]}>$</Text>
          </View>
        </View>
        <View style={styles.priceTiles}>
          {priceTiles.map(([value, label]) => {
            // Exactly one value can match, which gives the tiles their radio behaviour. Pressing
            // the chosen tile sends the same value again; it does not clear the choice.
            const chosen = priceType === value;
            return (
              <Pressable
                key={value}
                accessibilityRole="radio"
                accessibilityLabel={label}
                aria-checked={chosen}
                onPress={() => onChangePriceType(value)}
                style={[styles.priceTile, chosen && styles.priceTileChosen]}
              >
                <Text style={[styles.priceTileText, chosen && styles.priceTileTextChosen]}>
                  {upperCase(label)}
                </Text>
              </Pressable>
            );
          })}
        </View>
        {priceType === 'fixed' ? (
          <View
            style={[
              sectionStyles.input,
              styles.priceField,
              priceFocus.focused && focusFrame.focused,
            ]}
          >
            <TextInput
              accessibilityLabel={t`ფასი`}
              value={price}
              onChangeText={handlePrice}
              placeholder={t`მაგ: 200`}
              placeholderTextColor={Colors.TextSecondary}
              keyboardType="number-pad"
              inputMode="numeric"
              {...keypadProps(PRICE_KEYPAD_BAR)}
              {...priceFocus.inputProps}
              style={[styles.priceInput, focusFrame.input]}
            />
            <View style={styles.divider} />
            <Text style={styles.unit}>1m²</Text>
          </View>
        ) : null}
        {priceType === 'fixed' && priceRefused ? (
          <Text style={styles.refused} accessibilityRole="alert">
            {t`ფასი შეიყვანეთ მთელი რიცხვით, წერტილისა და მძიმის გარეშე`}
          </Text>
        ) : null}
      </View>
      <KeypadDoneBar barId={PRICE_KEYPAD_BAR} />
    </View>
  );
}

/**
 * `priceField` has no vertical padding and `priceInput` carries the 12 instead, so the text input
 * fills the height of the row and takes taps near its edges. The divider stretches to the same
 * height less 8 at each end.
 */
const styles = StyleSheet.create({
  description: { height: 88 },
  priceHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  currency: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sign: { ...Typography.subtitle, color: Colors.TextSecondary },
  signActive: { color: Colors.textPrimaryDark },
  priceTiles: { flexDirection: 'row', gap: 8 },
  priceTile: {
    flex: 1,
    alignItems: 'center',
    borderRadius: 12,
    paddingVertical: 12,
    backgroundColor: Colors.primaryWhite,
    borderWidth: 1,
    borderColor: Colors.Stroke,
  },
  priceTileChosen: { backgroundColor: Colors.primaryYellow, borderColor: Colors.primaryYellow },
  priceTileText: { ...Typography.label, color: Colors.TextSecondary },
  priceTileTextChosen: { color: Colors.textPrimaryDark },
  priceField: { flexDirection: 'row', alignItems: 'center', paddingVertical: 0 },
  priceInput: {
    ...Typography.bodyMedium,
    color: Colors.textPrimaryDark,
    flex: 1,
    paddingVertical: 12,
  },
  divider: { width: 1, alignSelf: 'stretch', marginVertical: 8, backgroundColor: Colors.Stroke },
  unit: { ...Typography.label, color: Colors.TextSecondary, paddingLeft: 10 },
  refused: { ...Typography.label, color: Colors.primaryRed },
});
