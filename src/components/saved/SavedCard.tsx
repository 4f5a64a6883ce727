/*
 * Draws one saved statement as a pressable card with the company's name, the price, the
 * description and the pictures. Three presses lead to different places: the card opens the
 * statement, the company picture opens the company page, and the heart unsaves. The heart is drawn
 * filled without looking at the statement, because whatever is in this list is saved. The card
 * does not remove itself after an unsave; it tells its parent, which reads the list again.
 */
import { useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSaveStatementMutation } from '@/api/statementQueries';
import type { StatementSummary } from '@/api/types';
import { DarkFavoriteHeart } from '@/components/company/DarkFavoriteHeart';
import { heartLabel } from '@/components/shared/heartLabel';
import { useIsWideWindow, wideLayout } from '@/components/shared/layout';
import { cardLayers, PressableCard } from '@/components/shared/PressableCard';
import {
  CardDescription,
  CardPictures,
  statementCardStyles,
} from '@/components/shared/StatementCardParts';
import { openCompany, openStatement } from '@/components/shared/statementRoutes';
import { Colors } from '@/constants/Colors';
import { Typography } from '@/constants/Typography';
import { Picture } from '@/platform/picture';
import { altText } from '@/utilities/altText';
import { log } from '@/utilities/log';
import { perUnitPriceText } from '@/utilities/price';
import { upperCase } from '@/utilities/upperCase';

/**
 * `onUnsave` runs once the server has accepted the change, and not at the press.
 */
export interface SavedCardProps {
  statement: StatementSummary;
  onUnsave: () => void;
}

/**
 * With memo the card is redrawn from above only when `statement` or `onUnsave` changes identity,
 * so a parent has to pass a stable callback to benefit from it. Changes of language or window
 * width still reach it through the hooks.
 */
export const SavedCard = memo(function SavedCard({ statement, onUnsave }: SavedCardProps) {
  const { t } = useLingui();
  const handleCompanyPress = () => openCompany(statement.userId);
  const handleCardPress = () => openStatement(statement.id);
  const wide = useIsWideWindow();
  const { mutateAsync: changeSaved } = useSaveStatementMutation();

  // The order of the chain matters: `onUnsave` is skipped when the request fails, so the card
  // stays as it was and the error is only logged. Since the catch comes last, it also receives
  // anything `onUnsave` throws.
  const handleUnsave = () => {
    changeSaved({ statementId: statement.id, save: false, fromSavedList: true })
      .then(onUnsave)
      .catch((error: unknown) => log.error('UNSAVE ERROR:', error));
  };

  // Used for the card's spoken label and for its pictures, not as visible text. When it is empty,
  // the label falls back to the general word for a statement.
  const title = altText(statement.title);
  return (
    <PressableCard
      label={title || t`განცხადება`}
      onPress={handleCardPress}
      style={[statementCardStyles.frame, wide && wideLayout.cappedCard]}
      pressedStyle={styles.pressed}
    >
      <View style={[styles.header, cardLayers.passThrough]}>
        <View style={[styles.company, cardLayers.passThrough]}>
          {statement.companyImageUrl ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t`კომპანიის გვერდი`}
              onPress={handleCompanyPress}
              hitSlop={4}
            >
              <Picture
                uri={statement.companyImageUrl}
                style={styles.avatar}
                contentFit="cover"
                accessibilityLabel={altText(statement.companyName)}
              />
            </Pressable>
          ) : null}
          <View style={[styles.names, cardLayers.inert]}>
            <Text style={styles.companyName} numberOfLines={1}>
              {upperCase(statement.companyName)}
            </Text>
            <Text style={styles.price} numberOfLines={1}>
              {perUnitPriceText(statement.price, statement.currency, statement.priceType)}
            </Text>
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={heartLabel(true)}
          aria-pressed
          onPress={handleUnsave}
          hitSlop={6}
        >
          <DarkFavoriteHeart filled />
        </Pressable>
      </View>

      <CardDescription text={upperCase(statement.description)} compact />

      <CardPictures images={statement.images} title={title} />
    </PressableCard>
  );
});

/**
 * The avatar's radius of 20 is half its side of 40, which makes it a circle. `company` and `names`
 * may shrink, so a long company name is cut to its one line instead of pushing the heart off the
 * card.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.9 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  company: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  names: { flexShrink: 1, gap: 2 },
  companyName: { ...Typography.strong, color: Colors.textPrimaryDark },
  price: { ...Typography.captionMedium, color: Colors.TextSecondary },
});
