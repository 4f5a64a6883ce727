import { useLingui } from '@lingui/react/macro';
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { heartLabel } from '@/components/shared/heartLabel';
import { useIsWideWindow, WIDE_COVER_HEIGHT } from '@/components/shared/layout';
import { Colors } from '@/constants/Colors';
import { Icons } from '@/constants/Icons';
import { Typography } from '@/constants/Typography';
import { altText } from '@/utilities/altText';

import { ImageViewer } from './ImageViewer';

/** A movement counts as a swipe once it is mostly horizontal and longer than this. */
export const SWIPE_START_DISTANCE = 10;
/** On release, a horizontal distance of at least this changes the picture. */
export const SWIPE_CHANGE_DISTANCE = 40;

export interface AdvertismentImagesSectionProps {
  images?: string[];
  /** The statement's title, the pictures' alternative text. */
  title?: string;
  isFavorite?: boolean;
  /** When absent the heart does nothing (the posting preview). */
  onToggleFavorite?: () => void;
  /** When absent the share icon does nothing. */
  onShare?: () => void;
}

export const AdvertismentImagesSection = memo(function AdvertismentImagesSection({
  images,
  title,
  isFavorite = false,
  onToggleFavorite,
  onShare,
}: AdvertismentImagesSectionProps) {
  const { t } = useLingui();
  const insets = useSafeAreaInsets();
  const wide = useIsWideWindow();
  const pictures = useMemo(() => (Array.isArray(images) ? images : []), [images]);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [viewerAt, setViewerAt] = useState<number | undefined>(undefined);
  // A shorter list (the posting preview edits its pictures) must not leave the index past the end.
  const index = Math.min(currentIndex, Math.max(pictures.length - 1, 0));

  const count = pictures.length;
  const goToNextImage = () => setCurrentIndex(Math.min(index + 1, count - 1));
  const goToPrevImage = () => setCurrentIndex(Math.max(index - 1, 0));
  const changeImage = (next: number) => {
    if (next === index || next < 0 || next >= count) return;
    setCurrentIndex(next);
  };

  // Handlers read the newest functions through a ref, so the responder is created once.
  const swipe = useRef({ goToNextImage, goToPrevImage });
  useEffect(() => {
    swipe.current = { goToNextImage, goToPrevImage };
  });
  const panResponder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, { dx, dy }) =>
          Math.abs(dx) > Math.abs(dy) && Math.abs(dx) > SWIPE_START_DISTANCE,
        onPanResponderRelease: (_event, { dx }) => {
          if (dx <= -SWIPE_CHANGE_DISTANCE) swipe.current.goToNextImage();
          else if (dx >= SWIPE_CHANGE_DISTANCE) swipe.current.goToPrevImage();
        },
      }),
    [],
  );

  useEffect(() => {
    const neighbours = [pictures[index - 1], pictures[index + 1]].filter(
      (uri): uri is string => typeof uri === 'string' && uri !== '',
    );
    if (neighbours.length === 0) return;
    // A failed prefetch only means the picture loads when it is shown.
    Image.prefetch(neighbours, 'memory-disk').catch(() => undefined);
  }, [index, pictures]);

  if (count === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{t`No images`}</Text>
      </View>
    );
  }

  return (
    <View>
      <View
        style={[styles.cover, wide && { height: WIDE_COVER_HEIGHT }]}
        {...panResponder.panHandlers}
        testID="gallery-cover"
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`ფოტოს გადიდება`}
          onPress={() => setViewerAt(index)}
          style={StyleSheet.absoluteFill}
        >
          <Image
            source={{ uri: pictures[index] }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="memory-disk"
            transition={160}
            accessibilityLabel={altText(title)}
          />
        </Pressable>
        <View style={[styles.topBar, { top: insets.top + 8 }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t`უკან`}
            onPress={() => {
              // Opened cold from a shared link, nothing lies under the details.
              if (router.canGoBack()) router.back();
              else router.replace('/(tabs)/home');
            }}
            style={styles.roundButton}
            hitSlop={6}
          >
            <Icons.LeftWhiteArrow width={22} height={22} />
          </Pressable>
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={heartLabel(isFavorite)}
              aria-pressed={isFavorite}
              onPress={onToggleFavorite}
              style={styles.roundButton}
              hitSlop={6}
            >
              <Icons.WhiteFavoriteHeart
                width={24}
                height={24}
                color={isFavorite ? Colors.primaryRed : Colors.primaryWhite}
                fill={isFavorite ? Colors.primaryRed : 'none'}
              />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t`გაზიარება`}
              onPress={onShare}
              style={styles.roundButton}
              hitSlop={6}
            >
              <Icons.Share width={22} height={22} />
            </Pressable>
          </View>
        </View>
        <View style={styles.counter}>
          <Text style={styles.counterText}>{`${index + 1} / ${count}`}</Text>
        </View>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.thumbnails}
      >
        {pictures.map((uri, position) => {
          const current = position === index;
          const number = position + 1;
          return (
            <Pressable
              key={`${position}-${uri}`}
              accessibilityRole="button"
              accessibilityLabel={t`ფოტო ${number}`}
              aria-current={current}
              onPress={() => changeImage(position)}
              style={[styles.thumbnail, current && styles.thumbnailCurrent]}
            >
              <Image
                source={{ uri }}
                style={StyleSheet.absoluteFill}
                contentFit="cover"
                cachePolicy="memory"
                accessibilityLabel=""
              />
              {current ? null : <View style={styles.veil} />}
            </Pressable>
          );
        })}
      </ScrollView>
      <ImageViewer
        images={pictures}
        openAt={viewerAt}
        title={title}
        onClose={() => setViewerAt(undefined)}
        onIndexChange={setCurrentIndex}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  empty: {
    height: 200,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surface2,
  },
  emptyText: { ...Typography.noticeSmall, color: Colors.TextSecondary },
  cover: { width: '100%', height: 400, backgroundColor: Colors.secondaryGray, overflow: 'hidden' },
  topBar: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  actions: { flexDirection: 'row', gap: 10 },
  roundButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  counter: {
    position: 'absolute',
    bottom: 14,
    alignSelf: 'center',
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  counterText: { ...Typography.brandCounter, color: Colors.primaryWhite },
  thumbnails: { gap: 8, paddingHorizontal: 12, paddingVertical: 12 },
  thumbnail: {
    width: 100,
    height: 100,
    borderRadius: 10,
    overflow: 'hidden',
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: Colors.secondaryGray,
  },
  thumbnailCurrent: { borderColor: Colors.primaryYellow },
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
});
