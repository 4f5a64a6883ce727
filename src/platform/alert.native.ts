import { Alert } from 'react-native';

import type { AlertButton } from './alert.types';

export type { AlertButton };

/** A system dialog with a title, a message and up to two buttons. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** Phones draw system dialogs themselves; nothing to host. */
export function AlertHost(): null {
  return null;
}
