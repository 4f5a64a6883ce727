import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { Colors } from '@/constants/Colors';
import { Icons } from '@/constants/Icons';
import { Typography } from '@/constants/Typography';
import { altText } from '@/utilities/altText';

const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2.5;
/** Unzoomed, a drag this long (or a quick flick) moves to the neighbouring picture. */
const SWIPE_DISTANCE = 60;
const SWIPE_VELOCITY = 800;

export interface ImageViewerProps {
  images: string[];
  /** The picture shown when the viewer opens; `undefined` keeps it closed. */
  openAt: number | undefined;
  title?: string;
  onClose: () => void;
  /** Reports the picture shown, so the gallery behind follows the viewer. */
  onIndexChange?: (index: number) => void;
}

/** The statement's pictures full screen: swipe, pinch and double tap on the phone, keys on the web. */
export function ImageViewer({ images, openAt, title, onClose, onIndexChange }: ImageViewerProps) {
  const visible = openAt !== undefined && images.length > 0;
  return (
    <Modal
      visible={visible}
      transparent={false}
      animationType="fade"
      onRequestClose={onClose}
      supportedOrientations={['portrait', 'landscape']}
      aria-label="ფოტოები"
    >
      {visible ? (
        <ViewerContent
          images={images}
          start={Math.min(openAt, images.length - 1)}
          title={title}
          onClose={onClose}
          onIndexChange={onIndexChange}
        />
      ) : null}
    </Modal>
  );
}

function ViewerContent({
  images,
  start,
  title,
  onClose,
  onIndexChange,
}: {
  images: string[];
  start: number;
  title?: string;
  onClose: () => void;
  onIndexChange?: (index: number) => void;
}) {
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(start);
  const count = images.length;

  const show = (next: number) => {
    if (next < 0 || next >= count || next === index) return;
    setIndex(next);
    onIndexChange?.(next);
  };
  const showNext = () => show(index + 1);
  const showPrevious = () => show(index - 1);

  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const handleKey = (event: KeyboardEvent) => {
      if (event.key === 'ArrowRight') show(index + 1);
      else if (event.key === 'ArrowLeft') show(index - 1);
      else if (event.key === 'Escape') onClose();
      else return;
      event.preventDefault();
    };
    document.addEventListener('keydown', handleKey);
    return () => document.removeEventListener('keydown', handleKey);
  });

  return (
    // A modal lies outside the app's root view, so the gestures need a root of their own here.
    <GestureHandlerRootView style={styles.screen}>
      <View style={styles.screen}>
        {/* Keyed by the picture, so a new picture starts unzoomed. */}
        <ZoomablePicture
          key={`${index}-${images[index]}`}
          uri={images[index] ?? ''}
          label={altText(title)}
          onSwipeNext={showNext}
          onSwipePrevious={showPrevious}
        />
        <View style={[styles.topBar, { top: insets.top + 8 }]}>
          <Text style={styles.counterText} aria-live="polite">{`${index + 1} / ${count}`}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="დახურვა"
            onPress={onClose}
            style={styles.roundButton}
            hitSlop={8}
          >
            <Icons.Close width={22} height={22} color={Colors.primaryWhite} aria-hidden />
          </Pressable>
        </View>
        {Platform.OS === 'web' && count > 1 ? (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="წინა ფოტო"
              disabled={index === 0}
              onPress={showPrevious}
              style={[styles.roundButton, styles.side, styles.left, index === 0 && styles.off]}
            >
              <Icons.LeftWhiteArrow width={22} height={22} aria-hidden />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="შემდეგი ფოტო"
              disabled={index === count - 1}
              onPress={showNext}
              style={[
                styles.roundButton,
                styles.side,
                styles.right,
                index === count - 1 && styles.off,
              ]}
            >
              <View style={styles.mirrored}>
                <Icons.LeftWhiteArrow width={22} height={22} aria-hidden />
              </View>
            </Pressable>
          </>
        ) : null}
      </View>
    </GestureHandlerRootView>
  );
}

function ZoomablePicture({
  uri,
  label,
  onSwipeNext,
  onSwipePrevious,
}: {
  uri: string;
  label: string;
  onSwipeNext: () => void;
  onSwipePrevious: () => void;
}) {
  const { width, height } = useWindowDimensions();
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);

  // Kept inside the picture's own area, so a zoomed picture never slides off the screen.
  const clampTo = (value: number, limit: number) => {
    'worklet';
    return Math.min(Math.max(value, -limit), limit);
  };
  const settle = (nextScale: number) => {
    'worklet';
    const limitX = (width * (nextScale - 1)) / 2;
    const limitY = (height * (nextScale - 1)) / 2;
    savedScale.value = nextScale;
    savedX.value = clampTo(x.value, limitX);
    savedY.value = clampTo(y.value, limitY);
    scale.value = withTiming(nextScale, { duration: 200 });
    x.value = withTiming(savedX.value, { duration: 200 });
    y.value = withTiming(savedY.value, { duration: 200 });
  };

  const pinch = Gesture.Pinch()
    .onUpdate((event) => {
      scale.value = Math.min(Math.max(savedScale.value * event.scale, 0.8), MAX_SCALE);
    })
    .onEnd(() => {
      settle(scale.value < 1.05 ? 1 : scale.value);
    });

  const pan = Gesture.Pan()
    .averageTouches(true)
    .onUpdate((event) => {
      if (savedScale.value > 1) {
        x.value = savedX.value + event.translationX;
        y.value = savedY.value + event.translationY;
      } else {
        x.value = event.translationX;
      }
    })
    .onEnd((event) => {
      if (savedScale.value > 1) {
        settle(savedScale.value);
        return;
      }
      if (event.translationX <= -SWIPE_DISTANCE || event.velocityX <= -SWIPE_VELOCITY) {
        scheduleOnRN(onSwipeNext);
      } else if (event.translationX >= SWIPE_DISTANCE || event.velocityX >= SWIPE_VELOCITY) {
        scheduleOnRN(onSwipePrevious);
      }
      x.value = withTiming(0, { duration: 160 });
    });

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      if (savedScale.value > 1) {
        x.value = 0;
        y.value = 0;
        settle(1);
      } else {
        settle(DOUBLE_TAP_SCALE);
      }
    });

  const gesture = Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan));

  const pictureStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View style={[StyleSheet.absoluteFill, pictureStyle]} testID="viewer-picture">
        {/* Touches go to the gestures: a browser would otherwise start dragging the picture. */}
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Image
            source={{ uri }}
            style={StyleSheet.absoluteFill}
            contentFit="contain"
            cachePolicy="memory-disk"
            accessibilityLabel={label}
          />
        </View>
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryBlack },
  topBar: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  counterText: { ...Typography.brandCounter, color: Colors.primaryWhite },
  roundButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.16)',
  },
  side: { position: 'absolute', top: '50%', marginTop: -22 },
  left: { left: 16 },
  right: { right: 16 },
  off: { opacity: 0.35 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
