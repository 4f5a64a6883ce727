import { useLingui } from '@lingui/react/macro';
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/constants/Colors';
import { Images } from '@/constants/Images';
import { Typography } from '@/constants/Typography';

import type { CategoryTile } from './categoryTile';

/** One illustrated category tile; opens the category's subcategory list. */
export const CategoryPageItems = memo(function CategoryPageItems({ tile }: { tile: CategoryTile }) {
  const { t } = useLingui();
  const count = Number(tile.postsNumber);
  const handlePress = () => {
    router.push({
      pathname: '/category/[id]',
      params: { id: String(tile.id), categoryName: tile.categoryTitle },
    });
  };

  return (
    <Pressable
      accessibilityRole="button"
      onPress={handlePress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <Image
        source={Images[tile.backgroundImage]}
        style={styles.background}
        contentFit="contain"
        contentPosition="right bottom"
        accessible={false}
        accessibilityLabel=""
      />
      <Image
        source={Images[tile.image]}
        style={styles.figure}
        contentFit="contain"
        contentPosition="right bottom"
        accessible={false}
        accessibilityLabel=""
      />
      <View style={styles.texts}>
        <Text style={styles.count}>{t`${count} განცხადება`}</Text>
        <Text style={styles.title}>{tile.categoryTitle}</Text>
        {tile.categoryText ? <Text style={styles.description}>{tile.categoryText}</Text> : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: {
    minHeight: 110,
    borderWidth: 1,
    borderColor: Colors.Stroke,
    borderRadius: 16,
    backgroundColor: Colors.primaryWhite,
    overflow: 'hidden',
    padding: 16,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  background: { position: 'absolute', right: 0, bottom: 0, width: '60%', height: '100%' },
  // Reaches 6 units past the bottom edge so the figure seems to stand on the tile's rim.
  figure: { position: 'absolute', right: 0, top: 8, bottom: -6, width: '42%' },
  texts: { maxWidth: '55%', gap: 4 },
  count: { ...Typography.captionMedium, color: Colors.TextSecondary },
  title: { ...Typography.bannerTitle, color: Colors.textPrimaryDark },
  description: {
    ...Typography.caption,
    lineHeight: 17,
    color: Colors.secondaryText,
  },
});
