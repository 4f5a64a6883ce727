/*
 * Draws a statement as a card: the company's avatar and names, the price, a compact description
 * and a row of pictures. `cardPictures` splits the statement's images into what is drawn and how
 * many are left over, and the text helpers prepare names, labels and price. The same content is
 * then placed either in a pressable card that opens the statement or in a plain frame. The avatar
 * carries its own press area in both cases and opens the advertiser's company page. The card keeps
 * no state of its own, so a reused cell follows its props.
 */
import { useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { StatementSummary } from '@/api/types';
import { cardPictures, SHOWN_PICTURES } from '@/components/shared/cardPictures';
import { cardWidth, useColumnWidth, useIsWideWindow, wideLayout } from '@/components/shared/layout';
import { cardLayers, PressableCard } from '@/components/shared/PressableCard';
import { CardDescription, statementCardStyles } from '@/components/shared/StatementCardParts';
import { openCompany, openStatement } from '@/components/shared/statementRoutes';
import { Colors } from '@/constants/Colors';
import { Icons } from '@/constants/Icons';
import { Typography } from '@/constants/Typography';
import { Picture } from '@/platform/picture';
import { altText } from '@/utilities/altText';
import { cardPriceText } from '@/utilities/price';
import { upperCase } from '@/utilities/upperCase';

export interface CustomSectionCarouselCardProps {
  statement: StatementSummary;
  /** Share of the width left after the parent's padding. */
  widthRatio?: number;
  /** Horizontal padding of the parent on each side. */
  parentPadding?: number;
  /**
   * When false, the card itself no longer opens the statement, but the avatar still leads to the
   * company page.
   */
  pressable?: boolean;
  /**
   * On screen as the page opens: its pictures are fetched first and at once, rather than when
   * the browser finds them near the viewport.
   */
  firstSeen?: boolean;
}

/**
 * `memo` compares props shallowly, so a parent's render is skipped while the same statement object
 * comes in. A statement changed in place would not be redrawn; pass a new object instead.
 */
export const CustomSectionCarouselCard = memo(function CustomSectionCarouselCard({
  statement,
  widthRatio = 0.85,
  parentPadding = 0,
  pressable = true,
  firstSeen = false,
}: CustomSectionCarouselCardProps) {
  const { t } = useLingui();
  // The width comes from the column rather than the card's own content. Both layout hooks run on
  // every render: in the line that follows, the hook stands first in the `&&` chain, and moving it
  // behind `widthRatio === 1` would make it conditional and break the rules of hooks.
  const width = cardWidth(useColumnWidth(), widthRatio, parentPadding);
  // A card of a vertical list stands in the middle of a wide column.
  const centred = useIsWideWindow() && widthRatio === 1 && wideLayout.centredCard;
  // With five images `shown` holds the first three and `hidden` is 2, so the last of the three
  // carries a veil with "+2". With three or fewer, `hidden` is 0 and no veil is drawn; with none,
  // the whole row is left out.
  const { company, shown, hidden } = cardPictures(statement);

  // Goes by the advertiser's user id, not the statement's: a statement 41 of user 9 opens company
  // page 9.
  const handleCompanyPress = () => openCompany(statement.userId);
  const handleCardPress = () => openStatement(statement.id);

  const title = altText(statement.title);
  const content = (
    <>
      <View style={[styles.header, cardLayers.passThrough]}>
        <View style={[styles.company, cardLayers.passThrough]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t`კომპანიის გვერდი`}
            onPress={handleCompanyPress}
            hitSlop={4}
          >
            {company ? (
              <Picture
                uri={company}
                style={styles.avatar}
                contentFit="cover"
                eager={firstSeen}
                accessibilityLabel={altText(statement.companyName)}
              />
            ) : (
              <View style={[styles.avatar, styles.avatarPlaceholder]}>
                <Icons.DefaultProfileIcon width={40} height={40} />
              </View>
            )}
          </Pressable>
          <View style={[styles.names, cardLayers.inert]}>
            <Text style={styles.companyName} numberOfLines={1}>
              {upperCase(statement.companyName)}
            </Text>
            <Text style={styles.title} numberOfLines={1}>
              {upperCase(statement.title)}
            </Text>
          </View>
        </View>
        <View style={[styles.price, cardLayers.inert]}>
          <Text style={styles.label}>{upperCase(t`ფასი`)}</Text>
          <Text style={styles.priceText} numberOfLines={1}>
            {cardPriceText(statement.price, statement.currency, statement.priceType)}
          </Text>
        </View>
      </View>

      <CardDescription text={statement.description ?? ''} compact />

      {shown.length > 0 ? (
        <View style={[styles.pictures, cardLayers.inert]}>
          {shown.map((uri, index) => (
            <View key={`${index}-${uri}`} style={styles.picture}>
              <Picture
                uri={uri}
                style={StyleSheet.absoluteFill}
                contentFit="cover"
                eager={firstSeen}
                accessibilityLabel={title}
              />
              {index === SHOWN_PICTURES - 1 && hidden > 0 ? (
                <View style={styles.veil}>
                  <Text style={styles.veilText}>{`+${hidden}`}</Text>
                </View>
              ) : null}
            </View>
          ))}
        </View>
      ) : null}
    </>
  );

  // Uses the same frame, width and centring as the pressable form, so switching `pressable` does
  // not alter the card's own styles. `centred` may be `false` here, which React Native ignores in
  // a style list.
  if (!pressable)
    return (
      <View style={[statementCardStyles.frame, styles.card, { width }, centred]}>{content}</View>
    );
  // `altText` gives an empty string for a blank title, and `||` then picks the general word, so
  // the button keeps a name; `??` would let the empty string through. The avatar's button arrives
  // inside `content`, and `PressableCard` together with `cardLayers` has to keep it beside the
  // card's press area, not within it, as the tests check.
  return (
    <PressableCard
      label={title || t`განცხადება`}
      onPress={handleCardPress}
      style={[statementCardStyles.frame, styles.card, { width }, centred]}
      pressedStyle={styles.pressed}
    >
      {content}
    </PressableCard>
  );
});

/**
 * In the header the names may shrink while the price does not, though it is held to 45% of the
 * width, so a long title is cut to one line before it can push the price out. Pictures share their
 * row equally through `flex: 1`, so a single one takes the full width. The veil fills its picture,
 * whose hidden overflow gives it the rounded corners too. The avatar's radius of 20 is half its 40
 * point side, which makes it a circle, and its placeholder keeps the same size.
 */
const styles = StyleSheet.create({
  card: { minHeight: 240 },
  pressed: { opacity: 0.9 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  company: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1, flexGrow: 1 },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  avatarPlaceholder: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surface2,
  },
  names: { flexShrink: 1, gap: 2 },
  companyName: { ...Typography.strong, color: Colors.textPrimaryDark },
  title: { ...Typography.small, color: Colors.TextSecondary },
  price: { alignItems: 'flex-end', flexShrink: 0, maxWidth: '45%', gap: 2 },
  label: { ...Typography.small, color: Colors.TextSecondary },
  priceText: { ...Typography.subtitle, color: Colors.textPrimaryDark },
  pictures: { flexDirection: 'row', gap: 6 },
  picture: {
    flex: 1,
    height: 90,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: Colors.surface2,
  },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  veilText: { ...Typography.heading, color: Colors.primaryWhite },
});
