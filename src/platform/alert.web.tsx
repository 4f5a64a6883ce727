import { t } from '@lingui/core/macro';
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { startHosts } from '@/components/shared/startHosts';
import { Colors } from '@/constants/Colors';
import { Typography } from '@/constants/Typography';

import type { AlertButton } from './alert.types';

export type { AlertButton };

/*
 * React Native Web's Alert.alert does nothing, so the web build draws its dialogs itself:
 * showAlert queues a dialog and AlertHost, placed once at the root, shows the first of them.
 */

interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const shown =
    buttons && buttons.length > 0
      ? buttons
      : [{ text: t({ message: 'OK', comment: 'The button of a dialog that only informs' }) }];
  queue = [...queue, { id: nextId++, title, message, buttons: shown }];
  emit();
  startHosts();
}

function dismiss(id: number, button?: AlertButton) {
  queue = queue.filter((alert) => alert.id !== id);
  emit();
  button?.onPress?.();
}

export function AlertHost() {
  const current = useSyncExternalStore(
    subscribe,
    () => queue[0],
    () => undefined,
  );
  if (!current) return null;
  const cancelButton = current.buttons.find((button) => button.style === 'cancel');
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => dismiss(current.id, cancelButton)}
      aria-label={current.title}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert">
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                onPress={() => dismiss(current.id, button)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: Colors.primaryWhite,
    borderRadius: 14,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { ...Typography.alertTitle, color: Colors.textPrimaryDark, textAlign: 'center' },
  message: {
    ...Typography.alertMessage,
    color: Colors.secondaryText,
    textAlign: 'center',
    marginTop: 8,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 8 },
  buttonText: { ...Typography.alertButton, color: Colors.primaryBlue },
  cancelText: { color: Colors.TextSecondary },
  destructiveText: { color: Colors.primaryRed },
});
