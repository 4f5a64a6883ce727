/*
 * Whether the phone has a connection, as the platform last reported it. Kept apart from the
 * platform's reporter (`src/platform/connectionWatch.ts`) so that the HTTP client and the loading
 * hooks read it without loading that module.
 */

import { msg } from '@lingui/core/macro';

/** The reason of every request made while there is no connection, and the banner's text. */
export const OFFLINE_TEXT = msg`ინტერნეტთან კავშირი არ არის`;

type Listener = (offline: boolean) => void;

let offline = false;
const listeners = new Set<Listener>();

export function isOffline(): boolean {
  return offline;
}

/** Records a change of the connection and tells every listener; a repeated value tells no one. */
export function setOffline(value: boolean): void {
  if (value === offline) return;
  offline = value;
  for (const listener of [...listeners]) listener(value);
}

/** Calls `listener` on every change of the connection; returns the unsubscribe. */
export function subscribeConnection(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
