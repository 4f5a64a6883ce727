import { useLingui } from '@lingui/react/macro';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useSaveStatementMutation } from '@/api/statementQueries';
import type { Id, StatementSummary } from '@/api/types';
import { showToast } from '@/components/shared/CustomToast';
import { heartLabel } from '@/components/shared/heartLabel';
import { cardWidth, useColumnWidth, useIsWideWindow, wideLayout } from '@/components/shared/layout';
import { PressableCard } from '@/components/shared/PressableCard';
import {
  CardAdvertiserRow,
  CardDescription,
  CardPictures,
} from '@/components/shared/StatementCardParts';
import { openStatement } from '@/components/shared/statementRoutes';
import { Colors } from '@/constants/Colors';
import { altText } from '@/utilities/altText';
import { log } from '@/utilities/log';
import { perUnitPriceText } from '@/utilities/price';

import { DarkFavoriteHeart } from './DarkFavoriteHeart';

export interface AdvertismentCardProps {
  statement: StatementSummary;
  widthRatio?: number;
  parentPadding?: number;
  openOnPress?: boolean;
  onToggleFavorite?: (statementId: Id) => void;
}

export function AdvertismentCard({
  statement,
  widthRatio = 1,
  parentPadding = 12,
  openOnPress = true,
  onToggleFavorite,
}: AdvertismentCardProps) {
  const { t } = useLingui();
  const width = cardWidth(useColumnWidth(), widthRatio, parentPadding);
  const centred = useIsWideWindow() && wideLayout.centredCard;
  // A ref as well as state: two presses in one frame must both see the first one running.
  const toggling = useRef(false);
  const [busy, setBusy] = useState(false);
  const saved = statement.isFavorite === true;
  const { mutateAsync: changeSaved } = useSaveStatementMutation();

  const handleToggleFavorite = async () => {
    if (toggling.current) return;
    toggling.current = true;
    setBusy(true);
    const wasSaved = saved;
    try {
      await changeSaved({ statementId: statement.id, save: !wasSaved });
      onToggleFavorite?.(statement.id);
      showToast({
        type: 'success',
        text1: wasSaved ? t`განცხადება წაიშალა` : t`განცხადება შეინახა`,
        visibilityTime: 2000,
      });
    } catch (error) {
      log.error('FAVORITE ERROR:', error);
      showToast({ type: 'error', text1: t`მოქმედება ვერ შესრულდა` });
    } finally {
      toggling.current = false;
      setBusy(false);
    }
  };

  const title = altText(statement.title);

  return (
    <View style={[styles.card, { width }, centred]}>
      <PressableCard
        label={title || t`განცხადება`}
        disabled={!openOnPress}
        onPress={() => openStatement(statement.id)}
        style={styles.content}
      >
        <CardAdvertiserRow
          avatarUri={statement.companyImageUrl}
          advertiser={statement.companyName}
          title={title}
          priceText={perUnitPriceText(statement.price, statement.currency, statement.priceType)}
          style={styles.header}
        />
        <CardDescription text={statement.description ?? ''} />
        <CardPictures images={statement.images} title={title} />
      </PressableCard>
      {/* Beside the card's press area, never inside it. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={heartLabel(saved)}
        aria-pressed={saved}
        aria-busy={busy}
        disabled={busy}
        onPress={() => void handleToggleFavorite()}
        style={styles.heart}
        hitSlop={4}
      >
        <DarkFavoriteHeart filled={saved} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 240,
    marginBottom: 16,
    backgroundColor: Colors.primaryWhite,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.Stroke,
    overflow: 'hidden',
  },
  content: { flex: 1, padding: 12, gap: 10 },
  // Room for the heart above the row.
  header: { paddingRight: 44 },
  heart: { position: 'absolute', top: 12, right: 12 },
});
