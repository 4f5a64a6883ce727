import { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

/*
 * The hosts over every screen (toasts, dialogs) and the connection watch draw nothing at start.
 * On the web they come once the browser is first idle, after the first screen, so that their
 * modules and renders stay out of the first one; a toast asked for before then starts them at
 * once. The phone starts them with the root as before.
 */
let started = Platform.OS !== 'web';
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const hasStarted = () => started;

export function hostsStarted(): boolean {
  return started;
}

export function startHosts(): void {
  if (started) return;
  started = true;
  listeners.forEach((listener) => listener());
}

/** Starts the hosts once the browser is first idle (at the latest a second on). */
export function startHostsWhenIdle(): () => void {
  if (started) return () => {};
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(startHosts, { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(startHosts, 200);
  return () => clearTimeout(id);
}

export function useHostsStarted(): boolean {
  return useSyncExternalStore(subscribe, hasStarted, hasStarted);
}
