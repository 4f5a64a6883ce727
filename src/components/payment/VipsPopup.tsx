/*
 * Shows a bottom sheet in which the user picks a VIP package and starts the payment that
 * reactivates a statement. The parent owns `visible`; the sheet only asks to be closed through
 * `onClose` and stays mounted until its closing animation has run. The choice is made in
 * `UploadVipSection` and read from the VIP store when the button is pressed. `handleReactivate`
 * then checks it, requests the checkout address, opens the payment screen and closes the sheet. A
 * failure on that path appears as a toast inside the modal and leaves the sheet open for another
 * try.
 */
import { t as tNow } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isApiFailure } from '@/api/ApiFailure';
import { checkoutUrl, requestReactivation } from '@/api/payment';
import type { Id } from '@/api/types';
import { CustomToast } from '@/components/shared/CustomToast';
import { MainReusableButton } from '@/components/shared/MainReusableButton';
import { UploadVipSection } from '@/components/upload/UploadVipSection';
import { Colors } from '@/constants/Colors';
import { Icons } from '@/constants/Icons';
import { Typography } from '@/constants/Typography';
import { useVipStore } from '@/stores/vipStore';
import { log } from '@/utilities/log';

import { openCheckout } from './checkouts';

/**
 * Times in milliseconds. The fade and the slide run in parallel, so closing ends with the longer
 * of the two: the sheet is unmounted after 220 ms, not 160.
 */
export const POPUP_ERROR_MS = 3000;
export const OPEN_FADE_MS = 180;
export const OPEN_SLIDE_MS = 260;
export const CLOSE_FADE_MS = 160;
export const CLOSE_SLIDE_MS = 220;

export interface VipsPopupProps {
  visible: boolean;
  onClose: () => void;
  title?: string;
  /**
   * Null, undefined and an empty string are refused when the button is pressed; a numeric 0 passes
   * that check.
   */
  statementId: Id;
}

/**
 * The content of the toast inside the modal; a null state means that no toast is drawn.
 */
interface PopupError {
  title: string;
  subtitle?: string;
}

export function VipsPopup({ visible, onClose, title: givenTitle, statementId }: VipsPopupProps) {
  const { t } = useLingui();
  const title = givenTitle ?? t`VIP მომსახურება`;
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Follows `visible` with a delay on closing: it turns false only when the closing animation has
  // finished.
  const [shown, setShown] = useState(visible);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<PopupError | null>(null);
  // The lazy initialiser creates each animated value once, so renders share the same object and a
  // running animation is not lost. The offset starts at the window height, which puts the sheet
  // below the screen.
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(height));
  const errorTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A ref changes at once, whereas `loading` reaches the button only with the next render. A
  // second press in between is stopped by the ref.
  const busy = useRef(false);

  useEffect(() => {
    if (visible) {
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setShown(true);
      // An error of an earlier opening says nothing about the choice shown now.
      if (errorTimer.current) clearTimeout(errorTimer.current);
      // Without clearing the timer of an earlier opening, it could fire now and hide a new error
      // too soon.
      errorTimer.current = null;
      setError(null);
      // Opening begins from the hidden position even when an earlier closing was cut off halfway.
      opacity.setValue(0);
      offset.setValue(height);
      let animation: Animated.CompositeAnimation | null = null;
      // The animation waits for the next frame, after `setShown` has been requested, so that the
      // modal has a chance to be mounted before it moves.
      const frame = requestAnimationFrame(() => {
        animation = Animated.parallel([
          Animated.timing(opacity, { toValue: 1, duration: OPEN_FADE_MS, useNativeDriver: false }),
          Animated.timing(offset, { toValue: 0, duration: OPEN_SLIDE_MS, useNativeDriver: false }),
        ]);
        animation.start();
      });
      // Closing may come before the frame has run or while the animation is playing, so the
      // cleanup handles both cases.
      return () => {
        cancelAnimationFrame(frame);
        animation?.stop();
      };
    }
    const animation = Animated.parallel([
      Animated.timing(opacity, { toValue: 0, duration: CLOSE_FADE_MS, useNativeDriver: false }),
      Animated.timing(offset, {
        toValue: height,
        duration: CLOSE_SLIDE_MS,
        useNativeDriver: false,
      }),
    ]);
    // Reopening during the closing stops this animation with `finished` false. Hiding the sheet in
    // that case would remove it just after it was asked to open.
    animation.start(({ finished }) => {
      if (finished) setShown(false);
    });
    return () => animation.stop();
  }, [visible, height, opacity, offset]);

  // Unmounting with an error on display must cancel its timer, which would otherwise set state on
  // a component that is gone.
  useEffect(
    () => () => {
      if (errorTimer.current) clearTimeout(errorTimer.current);
    },
    [],
  );

  // Each error gets its full time. With one at 0 ms and another at 2000 ms, the first timer is
  // cancelled and the second message goes at 5000 ms, not 3000.
  const showModalError = useCallback((errorTitle: string, subtitle?: string) => {
    if (errorTimer.current) clearTimeout(errorTimer.current);
    setError({ title: errorTitle, subtitle });
    errorTimer.current = setTimeout(() => {
      errorTimer.current = null;
      setError(null);
    }, POPUP_ERROR_MS);
  }, []);

  // The checks come before `busy` is set, so their early returns have nothing to reset. They use
  // `tNow`, which translates at the moment of the press.
  const handleReactivate = async () => {
    if (busy.current) return;
    if (statementId === null || statementId === undefined || statementId === '') {
      showModalError(tNow`განცხადება ვერ მოიძებნა`);
      return;
    }
    // `getState` reads the store at the moment of the press, without subscribing this component to
    // it.
    const active = useVipStore.getState().popupActiveVip;
    if (!active?.id) {
      showModalError(tNow`აირჩიეთ VIP პაკეტი`);
      return;
    }
    // A duration of 0 counts as not chosen, just like a missing one.
    if (!active.durationDays) {
      showModalError(tNow`აირჩიეთ ხანგრძლივობა`);
      return;
    }
    busy.current = true;
    setLoading(true);
    try {
      const answer = await requestReactivation({
        statmentID: statementId,
        packageID: String(active.id),
        duration: String(active.durationDays),
      });
      const url = checkoutUrl(answer);
      // Throwing sends an answer without an address down the same path as a failed request: it is
      // logged, the toast is shown and the sheet stays open.
      if (!url) throw new Error('The answer has no checkout address');
      // The checkout is opened before the sheet closes, so if opening throws, the sheet is still
      // there to show the error.
      openCheckout(url, 'reactivate', { statementId });
      onClose();
    } catch (failure) {
      // The server's own answer is logged when there is one; otherwise the text of the error is.
      log.json(
        'REACTIVATE ERROR:',
        isApiFailure(failure) && failure.body !== undefined ? failure.body : String(failure),
      );
      showModalError(tNow`დაფიქსირდა შეცდომა`, tNow`გთხოვთ სცადოთ მოგვიანებით`);
    } finally {
      // Runs after success and failure alike; a `busy` left true would block each later press.
      busy.current = false;
      setLoading(false);
    }
  };

  // Tests `shown` and not `visible`, so the sheet remains on screen while it slides away.
  if (!shown) return null;

  return (
    <Modal
      transparent
      visible
      statusBarTranslucent
      animationType="none"
      onRequestClose={onClose}
      aria-label={title}
    >
      <View style={StyleSheet.absoluteFill}>
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            styles.backdrop,
            { opacity: Animated.multiply(opacity, 0.6) },
          ]}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t`დახურვა`}
            style={StyleSheet.absoluteFill}
            onPress={onClose}
          />
        </Animated.View>
        <Animated.View
          style={[styles.sheet, { maxHeight: height * 0.82, transform: [{ translateY: offset }] }]}
        >
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t`დახურვა`}
              onPress={onClose}
              hitSlop={10}
              style={styles.close}
            >
              <Icons.Close aria-hidden />
            </Pressable>
          </View>
          <View style={styles.divider} />
          <ScrollView bounces={false} contentContainerStyle={styles.content}>
            <UploadVipSection
              source="popup"
              activeColor="green"
              returnStatementId={String(statementId)}
              onBeforeDurationPress={onClose}
            />
          </ScrollView>
          {/* The modal is drawn edge to edge: the button keeps above the navigation bar. */}
          <View style={[styles.bottom, { paddingBottom: 24 + insets.bottom }]}>
            <MainReusableButton
              text={t`რეაქტივაცია`}
              type="green"
              loading={loading}
              onPress={handleReactivate}
            />
          </View>
        </Animated.View>
        {error ? (
          <View style={styles.toast} pointerEvents="none">
            <CustomToast type="error" text1={error.title} text2={error.subtitle} />
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The sheet is pinned to the bottom edge, so an offset of 0 is its resting place and a positive
 * one pushes it down out of view.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: Colors.modalBackdrop },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.primaryWhite,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  title: { ...Typography.heading, color: Colors.textPrimaryDark },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surface2,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.Stroke },
  content: { padding: 16 },
  bottom: { padding: 16 },
  toast: { position: 'absolute', top: 55, left: 0, right: 0 },
});
