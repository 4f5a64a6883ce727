import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { saveStatement, unsaveStatement } from '@/api/statements';
import type { Id, StatementSummary } from '@/api/types';
import { showToast } from '@/components/shared/CustomToast';
import { cardLayers, PressableCard } from '@/components/shared/PressableCard';
import { openStatement } from '@/components/shared/statementRoutes';
import { Colors } from '@/constants/Colors';
import { Typography } from '@/constants/Typography';
import { altText } from '@/utilities/altText';
import { log } from '@/utilities/log';
import { perUnitPriceText } from '@/utilities/price';
import { upperCase } from '@/utilities/upperCase';

import { DarkFavoriteHeart } from './DarkFavoriteHeart';

export interface AdvertismentCardProps {
  statement: StatementSummary;
  widthRatio?: number;
  parentPadding?: number;
  openOnPress?: boolean;
  onToggleFavorite?: (statementId: Id) => void;
}

const SHOWN_PICTURES = 3;

export function AdvertismentCard({
  statement,
  widthRatio = 1,
  parentPadding = 12,
  openOnPress = true,
  onToggleFavorite,
}: AdvertismentCardProps) {
  const { width: windowWidth } = useWindowDimensions();
  const width = (windowWidth - parentPadding * 2) * widthRatio;
  // A ref as well as state: two presses in one frame must both see the first one running.
  const toggling = useRef(false);
  const [busy, setBusy] = useState(false);
  const saved = statement.isFavorite === true;

  const handleToggleFavorite = async () => {
    if (toggling.current) return;
    toggling.current = true;
    setBusy(true);
    const wasSaved = saved;
    try {
      if (wasSaved) await unsaveStatement(statement.id);
      else await saveStatement(statement.id);
      onToggleFavorite?.(statement.id);
      showToast({
        type: 'success',
        text1: 'განცხადება ' + (wasSaved ? 'წაიშალა' : 'შეინახა'),
        visibilityTime: 2000,
      });
    } catch (error) {
      log.error('FAVORITE ERROR:', error);
      showToast({ type: 'error', text1: 'მოქმედება ვერ შესრულდა' });
    } finally {
      toggling.current = false;
      setBusy(false);
    }
  };

  const images = statement.images?.slice(0, SHOWN_PICTURES) ?? [];
  const title = altText(statement.title);

  return (
    <View style={[styles.card, { width }]}>
      <PressableCard
        label={title || 'განცხადება'}
        disabled={!openOnPress}
        onPress={() => openStatement(statement.id)}
        style={styles.content}
      >
        <View style={[styles.header, cardLayers.inert]}>
          {statement.companyImageUrl ? (
            <Image
              source={{ uri: statement.companyImageUrl }}
              style={styles.avatar}
              contentFit="cover"
              cachePolicy="memory-disk"
              accessibilityLabel={altText(statement.companyName)}
            />
          ) : (
            <View style={styles.avatar} />
          )}
          <View style={styles.names}>
            <Text style={styles.title} numberOfLines={1}>
              {upperCase(title)}
            </Text>
            <Text style={styles.price}>
              {perUnitPriceText(statement.price, statement.currency)}
            </Text>
          </View>
        </View>
        <View style={[styles.body, cardLayers.inert]}>
          <Text style={styles.label}>{upperCase('აღწერა')}</Text>
          <Text style={styles.description} numberOfLines={3}>
            {statement.description ?? ''}
          </Text>
        </View>
        {images.length > 0 ? (
          <View style={[styles.pictures, cardLayers.inert]}>
            {images.map((uri, index) => (
              <Image
                key={`${index}-${uri}`}
                source={{ uri }}
                style={styles.picture}
                contentFit="cover"
                cachePolicy="memory-disk"
                accessibilityLabel={title}
              />
            ))}
          </View>
        ) : null}
      </PressableCard>
      {/* Beside the card's press area, never inside it. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="შენახვა"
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
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingRight: 44 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: Colors.surface2,
  },
  names: { flexShrink: 1, gap: 2 },
  title: { ...Typography.subtitle, color: Colors.textPrimaryDark },
  price: { ...Typography.captionMedium, color: Colors.TextSecondary },
  heart: { position: 'absolute', top: 12, right: 12 },
  body: { gap: 4 },
  label: { ...Typography.small, color: Colors.TextSecondary },
  description: { ...Typography.body, color: Colors.secondaryText },
  pictures: { flexDirection: 'row', gap: 6 },
  picture: { flex: 1, height: 90, borderRadius: 10, backgroundColor: Colors.surface2 },
});
