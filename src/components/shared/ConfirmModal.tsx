/*
 * Asks the user to confirm or cancel an action, in a card centred over a dimmed screen. The parent
 * owns the state: visible and loading arrive as props and a press only calls onConfirm or
 * onCancel, so the dialog stays up until the parent turns visible off. Missing texts fall back to
 * translated defaults, and the texts drawn on the card pass through upperCase. One onCancel serves
 * the cancel button, the backdrop and the platform's close request.
 */
import { useLingui } from '@lingui/react/macro';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { Colors } from '@/constants/Colors';
import { Icons } from '@/constants/Icons';
import { Typography } from '@/constants/Typography';
import { upperCase } from '@/utilities/upperCase';

export interface ConfirmModalProps {
  visible: boolean;
  title?: string;
  message?: string;
  confirmText?: string;
  cancelText?: string;
  onCancel?: () => void;
  onConfirm?: () => void;
  /**
   * Changes the confirm button's background and nothing else: red for 'danger', black otherwise.
   */
  variant?: 'default' | 'danger';
  /**
   * While true, both buttons ignore presses, so a second tap cannot call onConfirm again, and a
   * spinner replaces the confirm label.
   */
  loading?: boolean;
  /**
   * Applies to presses on the dimmed area; the close request, such as Android's back button, still
   * calls onCancel.
   */
  disableBackdropClose?: boolean;
}

export function ConfirmModal({
  visible,
  onCancel,
  onConfirm,
  variant = 'default',
  loading = false,
  disableBackdropClose = false,
  ...texts
}: ConfirmModalProps) {
  const { t } = useLingui();
  // The hook renders again when the window changes size, which keeps the card's width right. That
  // width is 96% of the window, up to 350: a window 320 wide gives 307.2, while 390 would give
  // 374.4 and is held at 350.
  const { width } = useWindowDimensions();
  // Only null and undefined take the default; an empty string from the caller stays empty.
  const title = texts.title ?? t`ყურადღება`;
  const message = texts.message ?? t`დარწმუნებული ხართ?`;
  const confirmText = texts.confirmText ?? t`დადასტურება`;
  const cancelText = texts.cancelText ?? t`გაუქმება`;
  // The confirm button has its own accessibilityLabel because its text is not rendered while the
  // spinner shows, and a screen reader still needs a name for it.
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={() => onCancel?.()}
      aria-label={title}
    >
      <View style={styles.backdrop}>
        {/* A sibling under the card, so presses inside the card never reach it. */}
        <Pressable
          testID="confirm-backdrop"
          accessibilityRole="button"
          accessibilityLabel={t`დახურვა`}
          disabled={disableBackdropClose}
          style={StyleSheet.absoluteFill}
          onPress={onCancel}
        />
        <View style={[styles.card, { width: Math.min(width * 0.96, 350) }]}>
          <View style={styles.titleRow}>
            <Icons.Warning />
            <Text style={styles.title}>{upperCase(title)}</Text>
          </View>
          <Text style={styles.message}>{upperCase(message)}</Text>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              disabled={loading}
              onPress={onCancel}
              style={[styles.button, styles.cancel]}
            >
              <Text style={[styles.buttonText, styles.cancelText]}>{upperCase(cancelText)}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={upperCase(confirmText)}
              aria-busy={loading}
              aria-disabled={loading}
              disabled={loading}
              onPress={onConfirm}
              style={[
                styles.button,
                { backgroundColor: variant === 'danger' ? Colors.primaryRed : Colors.primaryBlack },
                loading && styles.busy,
              ]}
            >
              {loading ? (
                <ActivityIndicator color="white" testID="confirm-spinner" />
              ) : (
                <Text style={[styles.buttonText, styles.confirmText]}>
                  {upperCase(confirmText)}
                </Text>
              )}
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Both buttons have flex 1, so they share the row equally whatever the length of their labels.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { backgroundColor: Colors.primaryWhite, borderRadius: 16, padding: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  title: { ...Typography.title, color: Colors.textPrimaryDark },
  message: {
    ...Typography.bodyMedium,
    color: Colors.secondaryText,
    textAlign: 'center',
    marginBottom: 20,
  },
  buttons: { flexDirection: 'row', gap: 10 },
  button: {
    flex: 1,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { backgroundColor: Colors.ButtonSecondary },
  buttonText: { ...Typography.subtitle },
  cancelText: { color: Colors.buttonTextSecondary },
  confirmText: { color: Colors.primaryWhite },
  busy: { opacity: 0.7 },
});
