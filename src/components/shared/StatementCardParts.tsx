import { useLingui } from '@lingui/react/macro';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Colors } from '@/constants/Colors';
import { Typography } from '@/constants/Typography';
import { Picture } from '@/platform/picture';
import { altText } from '@/utilities/altText';
import { upperCase } from '@/utilities/upperCase';

import { SHOWN_PICTURES } from './cardPictures';
import { cardLayers } from './PressableCard';

/**
 * The top row of a company's or one's own statement card: the advertiser's picture (an empty
 * circle without one), the statement's title and its price. Lies under the card's press area.
 */
export function CardAdvertiserRow({
  avatarUri,
  advertiser,
  title,
  priceText,
  style,
}: {
  avatarUri: string | undefined;
  advertiser: string | undefined;
  title: string;
  priceText: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.header, style, cardLayers.inert]}>
      {avatarUri ? (
        <Picture
          uri={avatarUri}
          style={styles.avatar}
          contentFit="cover"
          accessibilityLabel={altText(advertiser)}
        />
      ) : (
        <View style={styles.avatar} />
      )}
      <View style={styles.names}>
        <Text style={styles.title} numberOfLines={1}>
          {upperCase(title)}
        </Text>
        <Text style={styles.price}>{priceText}</Text>
      </View>
    </View>
  );
}

/** The "description" block of a card; `compact` is the smaller type of the feed and saved cards. */
export function CardDescription({ text, compact = false }: { text: string; compact?: boolean }) {
  const { t } = useLingui();
  return (
    <View style={[styles.body, cardLayers.inert]}>
      <Text style={styles.label}>{upperCase(t`აღწერა`)}</Text>
      <Text style={compact ? styles.descriptionCompact : styles.description} numberOfLines={3}>
        {text}
      </Text>
    </View>
  );
}

/** The first pictures of a statement side by side, each named by the statement's title. */
export function CardPictures({ images, title }: { images: unknown; title: string }) {
  const shown = Array.isArray(images)
    ? images.filter((uri): uri is string => typeof uri === 'string').slice(0, SHOWN_PICTURES)
    : [];
  if (shown.length === 0) return null;
  return (
    <View style={[styles.pictures, cardLayers.inert]}>
      {shown.map((uri, index) => (
        <Picture
          key={`${index}-${uri}`}
          uri={uri}
          style={styles.picture}
          contentFit="cover"
          accessibilityLabel={title}
        />
      ))}
    </View>
  );
}

/** The outline the feed, saved and own statement cards share. */
export const statementCardStyles = StyleSheet.create({
  frame: {
    backgroundColor: Colors.primaryWhite,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.Stroke,
    padding: 12,
    gap: 12,
  },
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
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
  body: { gap: 4 },
  label: { ...Typography.small, color: Colors.TextSecondary },
  description: { ...Typography.body, color: Colors.secondaryText },
  descriptionCompact: { ...Typography.bodySmall, lineHeight: 19, color: Colors.secondaryText },
  pictures: { flexDirection: 'row', gap: 6 },
  picture: { flex: 1, height: 90, borderRadius: 10, backgroundColor: Colors.surface2 },
});
