/*
 * Lets the user add and remove the pictures of a statement, up to a fixed limit. The parent owns
 * the list of uris, and each change hands it a whole new array. An empty list shows one large
 * button; otherwise a three-column grid shows an add tile and the pictures. Picking is
 * asynchronous, so a ref follows the latest list and the picked pictures are appended to that one.
 */
import { useLingui } from '@lingui/react/macro';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { showPhotoAccessToast } from '@/components/shared/photoAccessToast';
import { Colors } from '@/constants/Colors';
import { Icons } from '@/constants/Icons';
import { Typography } from '@/constants/Typography';
import { showAlert } from '@/platform/alert';
import { pickImages } from '@/platform/imagePicker';
import { upperCase } from '@/utilities/upperCase';

import { sectionStyles } from './sectionStyles';

/**
 * Used for the picker's limit, the final cut, the add tile and the counters. The alert and the
 * hint spell out 10 in their translated texts, so a change here has to be made there too.
 */
export const MAX_IMAGES = 10;

/** Pictures already on the server; the edit request cannot remove them. */
export const isRemoteImage = (uri: string) => uri.startsWith('http');

export interface UploadImageProps {
  /**
   * Uris in display order. Server pictures and freshly picked ones share the list and are told
   * apart by `isRemoteImage`.
   */
  images: string[];
  onChangeImages: (images: string[]) => void;
  /** On the edit screen a picture already on the server cannot be removed. */
  keepRemote?: boolean;
}

export function UploadImage({ images, onChangeImages, keepRemote = false }: UploadImageProps) {
  const { t } = useLingui();
  // Stays 0 until the grid reports its first layout; the empty box does not measure itself.
  const [innerWidth, setInnerWidth] = useState(0);
  // Three tiles of 31% and two gaps of 3.5% make exactly 100%. In a grid 300 wide a tile is 93 and
  // a gap 10.5: 279 + 21 = 300.
  const tileSize = innerWidth > 0 ? innerWidth * 0.31 : undefined;

  // The picker answers later: its pictures join the list as it is then (an edited statement's
  // pictures may have loaded meanwhile), not the list the tap saw.
  const current = useRef(images);
  // Runs after every render, having no dependency list, so the ref holds the list last rendered by
  // the time a picker answer arrives.
  useEffect(() => {
    current.current = images;
  });

  const handlePick = async () => {
    // Stopping here also keeps the limit passed to the picker at 1 or more.
    if (images.length >= MAX_IMAGES) {
      showAlert(t`ლიმიტი მიღწეულია`, t`შეგიძლია ატვირთო მაქსიმუმ 10 ფოტო`, [{ text: t`კარგი` }]);
      return;
    }
    // Asks for the free places only: with 7 pictures in the list the picker may return 3.
    const result = await pickImages({ multiple: true, limit: MAX_IMAGES - images.length });
    if (result.status === 'denied') {
      showPhotoAccessToast(t`ნებართვა საჭიროა`, t`გთხოვ დაუშვა ფოტოების წვდომა`);
      return;
    }
    if (result.status === 'cancelled') return;
    // The limit was worked out at the tap, and the list may have grown since, so the joined list
    // is cut again. A tap at 2 pictures asks for 8; if the list holds 4 when 8 come back, the 12
    // are cut to 10 and the last two picks are dropped.
    const next = [...current.current, ...result.images.map((image) => image.uri)].slice(
      0,
      MAX_IMAGES,
    );
    onChangeImages(next);
  };

  // Removes by position, not by uri, so when the same picture is in the list twice only the tapped
  // one goes.
  const handleDelete = (position: number) => {
    onChangeImages(images.filter((_, index) => index !== position));
  };

  // Until the width is known, a percentage width with a square aspect ratio holds the place; after
  // the layout, tiles get an exact size in points.
  const tile = tileSize === undefined ? styles.tileFallback : { width: tileSize, height: tileSize };

  return (
    <View style={sectionStyles.section}>
      <Text style={sectionStyles.title} accessibilityRole="header">
        {upperCase(t`ფოტოების ატვირთვა`)}
      </Text>
      <View style={sectionStyles.hint}>
        <Icons.SVip width={18} height={18} aria-hidden />
        <Text style={sectionStyles.hintText}>
          {upperCase(t`სურათები ზრდის განცხადების ეფექტურობას`)}
        </Text>
      </View>
      {images.length === 0 ? (
        // The whole box is the button, named by its title alone; the limits and the count are
        // read after it as text, not hidden under a name that leaves them out.
        <View style={styles.emptyBox}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t`ფოტოს ატვირთვა`}
            onPress={handlePick}
            style={styles.emptyPress}
          />
          <View style={styles.emptyContent} pointerEvents="none">
            <Icons.PhotoUpload width={32} height={32} aria-hidden />
            <Text style={styles.emptyTitle} aria-hidden>
              {upperCase(t`ფოტოს ატვირთვა`)}
            </Text>
            <Text style={styles.emptyHint}>{upperCase(t`მინიმუმ 3, მაქსიმუმ 10 ფოტო`)}</Text>
            <Text style={styles.counter}>{`${images.length}/${MAX_IMAGES}`}</Text>
          </View>
        </View>
      ) : (
        <View
          style={styles.grid}
          onLayout={(event: LayoutChangeEvent) => setInnerWidth(event.nativeEvent.layout.width)}
        >
          {images.length < MAX_IMAGES ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t`ფოტოს დამატება`}
              onPress={handlePick}
              style={[styles.addTile, tile]}
            >
              <Icons.Plus aria-hidden />
              <Text style={styles.counter}>{`${images.length}/${MAX_IMAGES}`}</Text>
            </Pressable>
          ) : null}
          {images.map((uri, index) => {
            // Counts from 1 for the spoken labels, while `handleDelete` still gets the zero-based
            // index.
            const position = index + 1;
            return (
              <View key={`${uri}-${index}`} style={[styles.imageTile, tile]}>
                <Image
                  source={{ uri }}
                  style={StyleSheet.absoluteFill}
                  contentFit="cover"
                  accessibilityLabel={t`ფოტო ${position}`}
                />
                {keepRemote && isRemoteImage(uri) ? null : (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={t`წაშლა, ფოტო ${position}`}
                    onPress={() => handleDelete(index)}
                    hitSlop={6}
                    style={styles.delete}
                  >
                    <Icons.Close width={14} height={14} aria-hidden />
                  </Pressable>
                )}
              </View>
            );
          })}
        </View>
      )}
    </View>
  );
}

/**
 * `emptyPress` fills the dashed box beneath the content, which lets touches through. The delete
 * button is 24 wide, and its hit slop of 6 makes 36, reaching just to the tile's top and right
 * edges. Hidden overflow on `imageTile` clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  emptyBox: {
    paddingVertical: 24,
    borderRadius: 12,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: Colors.darkGray,
    backgroundColor: Colors.primaryWhite,
  },
  emptyPress: { ...StyleSheet.absoluteFill, borderRadius: 12 },
  emptyContent: { alignItems: 'center', gap: 6 },
  emptyTitle: { ...Typography.subtitle, color: Colors.textPrimaryDark },
  emptyHint: { ...Typography.caption, color: Colors.TextSecondary, textAlign: 'center' },
  counter: { ...Typography.small, color: Colors.TextSecondary },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: '3.5%', rowGap: 10 },
  tileFallback: { width: '31%', aspectRatio: 1 },
  addTile: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    borderRadius: 12,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: Colors.darkGray,
    backgroundColor: Colors.primaryWhite,
  },
  imageTile: { borderRadius: 12, overflow: 'hidden', backgroundColor: Colors.secondaryGray },
  delete: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.deleteBackdrop,
  },
});
