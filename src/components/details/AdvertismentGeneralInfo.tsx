/*
 * Draws the written part of a statement as three cards: views, date and id; then the advertiser,
 * the price and the call and message buttons; then the description with a line for the place. It
 * keeps no state and fetches nothing: values come in as props, pass through formatting helpers
 * during the render and go straight to the screen. Presses hand the user id or the phone number,
 * as received, to the routing and contact helpers.
 */
import { useLingui } from '@lingui/react/macro';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Currency, Id, PriceType } from '@/api/types';
import { MainReusableButton } from '@/components/shared/MainReusableButton';
import { openCompany } from '@/components/shared/statementRoutes';
import { Colors } from '@/constants/Colors';
import { Icons } from '@/constants/Icons';
import { Typography } from '@/constants/Typography';
import { altText } from '@/utilities/altText';
import { makeCall, sendMessage } from '@/utilities/contact';
import { formatPhoneNumber } from '@/utilities/formatPhoneNumber';
import { detailsPriceParts, formatNumber } from '@/utilities/price';
import { foldCase } from '@/utilities/upperCase';

/**
 * Any field may be absent. A missing count, date, name, subtitle or description leaves blank text
 * with its row still in place, a missing company picture gives way to the default icon, and the
 * place row disappears only when location and address are both blank.
 */
export interface AdvertismentGeneralInfoProps {
  views?: number;
  /**
   * Shown exactly as it arrives; nothing here parses or formats it.
   */
  date?: string;
  shortID?: Id;
  companyImageUrl?: string;
  companyName?: string;
  /**
   * Advertisement passes the statement's title here, so the line under the company name is not a
   * property of the company.
   */
  companySubtitle?: string;
  price?: number;
  currency?: Currency;
  priceType?: PriceType;
  /**
   * The buttons call and text this value as received; the formatted version serves only as the
   * green button's caption.
   */
  phoneNumber?: string;
  description?: string;
  /** The city's title and the street address, shown together under the description. */
  location?: string;
  address?: string;
  userId?: Id;
}

/**
 * The city and the street address in one line, the city named once: addresses are often typed
 * with the city in front ("თბილისი, წერეთლის 112"), and then the address alone says it all.
 */
export function placeLine(location: string | undefined, address: string | undefined): string {
  // Trimming comes first, so a value made of spaces counts as missing and the comma is not
  // surrounded by stray blanks.
  const city = location?.trim() ?? '';
  const street = address?.trim() ?? '';
  // The folded copies serve the comparison only; the text returned keeps the case in which it was
  // typed.
  const folded = foldCase(street);
  const cityFolded = foldCase(city);
  // The empty city has to be ruled out, because every string starts with an empty one.
  if (city !== '' && folded.startsWith(cityFolded)) {
    // A matching start is not enough: the city must also end there as a word. For the city
    // "Batumi", the address "Batumi, Rustaveli 5" has a comma at position 6 and is returned alone,
    // while "Batumiskhevi 5" has an "s" there and becomes "Batumi, Batumiskhevi 5". When the
    // address is nothing but the city, charAt reads past the end and gives an empty string.
    const next = street.charAt(city.length);
    if (next === '' || next === ',' || /\s/.test(next)) return street;
  }
  // Blank parts are dropped before joining, so a city alone gets no trailing comma, and two blanks
  // give an empty string, which hides the place row.
  return [city, street].filter(Boolean).join(', ');
}

/**
 * memo skips the render when each prop is identical to the last one. Advertisement passes only
 * values read from the statement and no functions, so a render there for some other reason does
 * not redraw these cards.
 */
export const AdvertismentGeneralInfo = memo(function AdvertismentGeneralInfo({
  views,
  date,
  shortID,
  companyImageUrl,
  companyName,
  companySubtitle,
  price,
  currency,
  priceType,
  phoneNumber,
  description,
  location,
  address,
  userId,
}: AdvertismentGeneralInfoProps) {
  const { t } = useLingui();
  // Unit and text come apart so that the unit can be nested in front of the text in its own
  // colour; without a unit only the text is drawn.
  const priceParts = detailsPriceParts(price, currency, priceType);
  const place = placeLine(location, address);
  // When this is empty the green button has no caption, so it is given a spoken label of its own;
  // otherwise the number is its name.
  const shownPhone = formatPhoneNumber(phoneNumber);

  const handleAdvertiserPress = () => openCompany(userId);

  // The typeof test sends a count of 0 to formatNumber, where a plain truth test would blank it.
  // The context on the message button's text makes it a separate entry in the translations, apart
  // from the same word used in another sense.
  return (
    <View style={styles.block}>
      <View style={[styles.card, styles.statsRow]}>
        <View style={styles.stat}>
          <Icons.Eye width={18} height={18} />
          <Text style={styles.statText}>
            {typeof views === 'number' ? formatNumber(views) : ''}
          </Text>
        </View>
        <View style={styles.stat}>
          <Icons.Clock width={18} height={18} />
          <Text style={styles.statText}>{date ?? ''}</Text>
        </View>
        <Text style={[styles.statText, styles.shortId]}>{`ID: ${shortID ?? ''}`}</Text>
      </View>

      <View style={styles.card}>
        <View style={styles.header}>
          <Pressable
            accessibilityRole="link"
            onPress={handleAdvertiserPress}
            style={styles.advertiser}
          >
            {companyImageUrl ? (
              <Image
                source={{ uri: companyImageUrl }}
                style={styles.avatar}
                contentFit="cover"
                cachePolicy="memory-disk"
                accessibilityLabel={altText(companyName)}
              />
            ) : (
              <View style={[styles.avatar, styles.avatarPlaceholder]}>
                <Icons.DefaultProfileIcon width={40} height={40} />
              </View>
            )}
            <View style={styles.names}>
              <Text style={styles.companyName} numberOfLines={1}>
                {companyName ?? ''}
              </Text>
              <Text style={styles.subtitle} numberOfLines={1} ellipsizeMode="tail">
                {companySubtitle ?? ''}
              </Text>
            </View>
          </Pressable>
          <View style={styles.price}>
            <Text style={styles.label}>{t`ფასი`}</Text>
            <Text style={styles.priceText}>
              {priceParts.unit ? <Text style={styles.unit}>{priceParts.unit}</Text> : null}
              {priceParts.text}
            </Text>
          </View>
        </View>

        <View style={styles.buttons}>
          <View style={styles.buttonCell}>
            <MainReusableButton
              text={shownPhone}
              type="green"
              iconName="WhitePhone"
              accessibilityLabel={shownPhone === '' ? t`დარეკვა` : undefined}
              onPress={() => makeCall(phoneNumber)}
            />
          </View>
          <View style={styles.buttonCell}>
            <MainReusableButton
              text={t({ message: 'შეტყობინება', context: 'send a text message' })}
              type="gray"
              iconName="DarkMessage"
              onPress={() => void sendMessage(phoneNumber)}
            />
          </View>
        </View>
      </View>

      <View style={styles.card}>
        <Text style={styles.label}>{t`აღწერა`}</Text>
        <Text style={styles.description}>{description ?? ''}</Text>
        {place ? (
          <View style={styles.place}>
            <Icons.GrayLocation width={18} height={18} />
            <Text style={styles.placeText}>{place}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * In the header row the price does not shrink but is capped at 45% of the width, while the
 * advertiser may shrink, so a long company name is cut to one line before the price gives way.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 12, gap: 12 },
  card: {
    backgroundColor: Colors.primaryWhite,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.Stroke,
    padding: 14,
    gap: 14,
  },
  statsRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  stat: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  statText: { ...Typography.captionMedium, color: Colors.TextSecondary },
  shortId: { marginLeft: 'auto' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  advertiser: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1, flexGrow: 1 },
  avatar: { width: 40, height: 40, borderRadius: 8, overflow: 'hidden' },
  avatarPlaceholder: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surface2,
  },
  names: { flexShrink: 1, gap: 2 },
  companyName: { ...Typography.subtitle, color: Colors.textPrimaryDark },
  subtitle: { ...Typography.caption, color: Colors.TextSecondary },
  price: { alignItems: 'flex-end', gap: 2, flexShrink: 0, maxWidth: '45%' },
  label: { ...Typography.captionMedium, color: Colors.TextSecondary },
  priceText: { ...Typography.title, color: Colors.textPrimaryDark },
  unit: { color: Colors.TextSecondary },
  buttons: { flexDirection: 'row', gap: 10 },
  buttonCell: { flex: 1 },
  description: {
    ...Typography.body,
    lineHeight: 21,
    color: Colors.secondaryText,
  },
  place: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  placeText: { ...Typography.captionMedium, color: Colors.TextSecondary, flexShrink: 1 },
});
