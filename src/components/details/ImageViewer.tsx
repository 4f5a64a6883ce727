import { useLingui } from '@lingui/react/macro';
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import {
  Animated,
  type GestureResponderEvent,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

import { Colors } from '@/constants/Colors';
import { Icons } from '@/constants/Icons';
import { Typography } from '@/constants/Typography';
import { altText } from '@/utilities/altText';

const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2.5;
/** Unzoomed, a drag this long (or a quick flick) moves to the neighbouring picture. */
const SWIPE_DISTANCE = 60;
/** In points a millisecond, as the responder measures it. */
const SWIPE_VELOCITY = 0.8;
/** A second tap this soon after the first, and near it, is a double tap. */
const DOUBLE_TAP_MS = 300;
const TAP_SLOP = 10;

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
  const { t } = useLingui();
  const visible = openAt !== undefined && images.length > 0;
  return (
    <Modal
      visible={visible}
      transparent={false}
      animationType="fade"
      onRequestClose={onClose}
      supportedOrientations={['portrait', 'landscape']}
      aria-label={t`ფოტოები`}
    >
      {visible ? (
        // Its own insets: the screen's may be changed by the offline banner, which the viewer
        // covers, and the counter and close button must stay clear of the notch.
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          {/* White on the black ground, back to the app's own when the viewer closes. */}
          <StatusBar style="light" />
          <ViewerContent
            images={images}
            start={Math.min(openAt, images.length - 1)}
            title={title}
            onClose={onClose}
            onIndexChange={onIndexChange}
          />
        </SafeAreaProvider>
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
  const { t } = useLingui();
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
    // A sideways swipe that runs past the picture would otherwise reach the page, which the
    // browser takes as "back"; the viewer keeps its swipes to itself while it is open.
    const root = document.documentElement.style;
    const before = root.overscrollBehavior;
    root.overscrollBehavior = 'contain';
    return () => {
      root.overscrollBehavior = before;
    };
  }, []);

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
          accessibilityLabel={t`დახურვა`}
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
            accessibilityLabel={t`წინა ფოტო`}
            disabled={index === 0}
            onPress={showPrevious}
            style={[styles.roundButton, styles.side, styles.left, index === 0 && styles.off]}
          >
            <Icons.LeftWhiteArrow width={22} height={22} aria-hidden />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t`შემდეგი ფოტო`}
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
  );
}

type Touches = GestureResponderEvent['nativeEvent']['touches'];

const spreadOf = ([first, second]: Touches) =>
  first && second ? Math.hypot(first.pageX - second.pageX, first.pageY - second.pageY) : 0;

const clampTo = (value: number, limit: number) => Math.min(Math.max(value, -limit), limit);

const animateTo = (value: Animated.Value, toValue: number, duration: number) =>
  Animated.timing(value, { toValue, duration, useNativeDriver: Platform.OS !== 'web' });

/**
 * The gestures of one picture: two fingers pinch it between 0.8 and 4 times (below 1.05 it
 * settles back to its size), a double tap zooms in or out, one finger moves a zoomed picture
 * and, unzoomed, swipes to the neighbouring picture. On the phone the transforms run natively.
 */
class PictureGestures {
  readonly scale = new Animated.Value(1);
  readonly x = new Animated.Value(0);
  readonly y = new Animated.Value(0);
  /** Given after every render: the window's size and where a swipe goes. */
  width = 0;
  height = 0;
  onSwipeNext = () => {};
  onSwipePrevious = () => {};
  /** Where the picture rests between gestures. */
  private rest = { scale: 1, x: 0, y: 0 };
  /** The gesture under way: its scale, the spread its pinch started from. */
  private live = { scale: 1, pinchFrom: 0, pinched: false };
  private lastTap = 0;

  /** Kept inside the picture's own area, so a zoomed picture never slides off the screen. */
  private settle(scale: number, x: number, y: number) {
    this.rest = {
      scale,
      x: clampTo(x, (this.width * (scale - 1)) / 2),
      y: clampTo(y, (this.height * (scale - 1)) / 2),
    };
    Animated.parallel([
      animateTo(this.scale, this.rest.scale, 200),
      animateTo(this.x, this.rest.x, 200),
      animateTo(this.y, this.rest.y, 200),
    ]).start();
  }

  private tap() {
    const now = Date.now();
    const double = now - this.lastTap < DOUBLE_TAP_MS;
    this.lastTap = double ? 0 : now;
    if (!double) return;
    if (this.rest.scale > 1) this.settle(1, 0, 0);
    else this.settle(DOUBLE_TAP_SCALE, 0, 0);
  }

  readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    // The whole pan is the picture's, to its end: no scroll view or system gesture takes it over.
    onShouldBlockNativeResponder: () => true,
    onPanResponderGrant: () => {
      this.live = { scale: this.rest.scale, pinchFrom: 0, pinched: false };
    },
    onPanResponderMove: (event, { dx, dy }) => {
      const touches = event.nativeEvent.touches ?? [];
      if (touches.length >= 2) {
        const spread = spreadOf(touches);
        if (this.live.pinchFrom === 0) this.live.pinchFrom = spread / this.live.scale;
        this.live.scale = Math.min(Math.max(spread / this.live.pinchFrom, 0.8), MAX_SCALE);
        this.live.pinched = true;
        this.scale.setValue(this.live.scale);
      } else if (this.live.pinched) {
        // The finger left after a pinch moves nothing.
      } else if (this.rest.scale > 1) {
        this.x.setValue(this.rest.x + dx);
        this.y.setValue(this.rest.y + dy);
      } else {
        this.x.setValue(dx);
      }
    },
    // Taken away (by the system's own gesture), the picture goes back to where it rested.
    onPanResponderTerminate: () => this.settle(this.rest.scale, this.rest.x, this.rest.y),
    onPanResponderRelease: (_event, { dx, dy, vx }) => {
      if (this.live.pinched) {
        if (this.live.scale < 1.05) this.settle(1, 0, 0);
        else this.settle(this.live.scale, this.rest.x, this.rest.y);
        return;
      }
      if (Math.abs(dx) < TAP_SLOP && Math.abs(dy) < TAP_SLOP) {
        this.tap();
        return;
      }
      this.lastTap = 0;
      if (this.rest.scale > 1) {
        this.settle(this.rest.scale, this.rest.x + dx, this.rest.y + dy);
        return;
      }
      if (dx <= -SWIPE_DISTANCE || vx <= -SWIPE_VELOCITY) this.onSwipeNext();
      else if (dx >= SWIPE_DISTANCE || vx >= SWIPE_VELOCITY) this.onSwipePrevious();
      animateTo(this.x, 0, 160).start();
    },
  });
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
  const [gestures] = useState(() => new PictureGestures());
  useEffect(() => {
    Object.assign(gestures, { width, height, onSwipeNext, onSwipePrevious });
  });

  return (
    <Animated.View
      {...gestures.responder.panHandlers}
      style={[
        StyleSheet.absoluteFill,
        webTouchStyle,
        {
          transform: [
            { translateX: gestures.x },
            { translateY: gestures.y },
            { scale: gestures.scale },
          ],
        },
      ]}
      testID="viewer-picture"
    >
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
  );
}

// On the web the browser would pan or zoom the page under a touch and cancel the gesture half way,
// so a swipe ended as if it had never happened: touches on the picture belong to the gestures alone.
// Both are web-only properties, which React Native's style type does not list.
const webTouchStyle = Platform.select<ViewStyle>({
  web: { touchAction: 'none', overscrollBehavior: 'contain' } as ViewStyle,
});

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
