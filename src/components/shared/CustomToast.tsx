import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { Colors } from '@/constants/Colors';
import { Typography } from '@/constants/Typography';

import { hostsStarted, startHosts } from './startHosts';

export type ToastType = 'success' | 'error' | 'warning';

/** What every screen passes to `showToast`. */
export interface ToastRecord {
  /**
   * Also the key by which the library finds the renderer, so a new type needs an entry in
   * `toastConfig` and `looks`, and a branch in `CustomToast`.
   */
  type: ToastType;
  text1?: string;
  text2?: string;
  /**
   * In milliseconds; when absent, the library's own default applies.
   */
  visibilityTime?: number;
  /** A button at the end of the toast; a press hides the toast first. */
  action?: ToastAction;
}

export interface ToastAction {
  label: string;
  onPress: () => void;
}

const looks = {
  success: { background: Colors.toastSuccess, badge: Colors.toastSuccessBadge, glyph: '✓' },
  error: { background: Colors.toastError, badge: Colors.toastErrorBadge, glyph: '✕' },
  warning: { background: Colors.toastWarning, badge: Colors.toastWarningBadge, glyph: '!' },
};

export function CustomToast({
  type,
  text1,
  text2,
  action,
}: {
  /**
   * A plain string, wider than `ToastType`: a value that is neither `success` nor `error` is drawn
   * as a warning.
   */
  type: string;
  text1?: string;
  text2?: string;
  action?: ToastAction;
}) {
  const look = type === 'success' ? looks.success : type === 'error' ? looks.error : looks.warning;
  return (
    <View
      style={[styles.toast, { backgroundColor: look.background }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <View style={[styles.badge, { backgroundColor: look.badge }]}>
        <Text style={styles.glyph}>{look.glyph}</Text>
      </View>
      <View style={styles.texts}>
        {text1 ? <Text style={styles.text1}>{text1}</Text> : null}
        {text2 ? <Text style={styles.text2}>{text2}</Text> : null}
      </View>
      {action ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // The order matters: if the action shows a toast of its own, hiding afterwards would
            // take that one down.
            Toast.hide();
            action.onPress();
          }}
          hitSlop={8}
          style={styles.action}
        >
          <Text style={styles.actionText}>{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Reads the action back out of the untyped `props`; a toast shown without one yields undefined,
 * and no button is drawn.
 */
const actionOf = (props: unknown) => (props as { action?: ToastAction } | undefined)?.action;

export const toastConfig: ToastConfig = {
  success: ({ text1, text2, props }) => (
    <CustomToast type="success" text1={text1} text2={text2} action={actionOf(props)} />
  ),
  error: ({ text1, text2, props }) => (
    <CustomToast type="error" text1={text1} text2={text2} action={actionOf(props)} />
  ),
  warning: ({ text1, text2, props }) => (
    <CustomToast type="warning" text1={text1} text2={text2} action={actionOf(props)} />
  ),
};

// Toasts asked for before the host is drawn wait for it, every one of them, in order. The host is
// drawn some time after the hosts start (in a deferred render on the web), so "started" is not
// yet "drawn".
const waiting: ToastRecord[] = [];
let hostDrawn = false;

function display(record: ToastRecord, onHide?: () => void): void {
  const { type, text1, text2, visibilityTime, action } = record;
  Toast.show({
    type,
    text1: text1 || undefined,
    text2: text2 || undefined,
    ...(visibilityTime === undefined ? {} : { visibilityTime }),
    ...(action === undefined ? {} : { props: { action } }),
    ...(onHide === undefined ? {} : { onHide }),
  });
}

/** The waiting toasts one after another: each shows once the one before it has gone. */
function showWaiting(): void {
  const next = waiting.shift();
  if (next) display(next, waiting.length > 0 ? showWaiting : undefined);
}

/** Shows a toast; empty lines are left out. */
export function showToast(record: ToastRecord): void {
  if (!hostDrawn) {
    waiting.push(record);
    if (!hostsStarted()) startHosts();
    return;
  }
  display(record);
}

/** The host, drawn once over every screen, 60 units below the top edge. */
export function ToastHost() {
  useEffect(() => {
    hostDrawn = true;
    showWaiting();
    return () => {
      hostDrawn = false;
    };
  }, []);
  return <Toast config={toastConfig} topOffset={60} />;
}

const styles = StyleSheet.create({
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginHorizontal: 12,
    borderRadius: 16,
    paddingVertical: 12,
    paddingHorizontal: 14,
    gap: 12,
    shadowColor: Colors.primaryBlack,
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { ...Typography.toastMark, color: Colors.primaryWhite },
  texts: { flex: 1 },
  action: {
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: Colors.toastActionBackground,
  },
  actionText: { ...Typography.strong, color: Colors.primaryWhite },
  text1: { ...Typography.brandTitle, color: Colors.primaryWhite },
  text2: { ...Typography.toastDetail, color: Colors.toastDetailText, marginTop: 2 },
});
