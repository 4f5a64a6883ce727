/*
 * Stands in for the device's secure store with a map that tests can read and fill directly;
 * `failing` turns each operation's failure on separately.
 */
import type { SecureStore } from '@/platform/secureStore.types';

/** An in-memory secure store for tests, with switches that make its operations fail. */
export function createFakeSecureStore() {
  const values = new Map<string, string>();
  const failing = { get: false, set: false, delete: false };
  const store: SecureStore & {
    values: Map<string, string>;
    failing: typeof failing;
    reset(): void;
  } = {
    values,
    failing,
    async getItem(key) {
      // Inside an async method the throw becomes a rejected promise, as do those below.
      if (failing.get) throw new Error('secure store unavailable');
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      if (failing.set) throw new Error('secure store unavailable');
      values.set(key, value);
    },
    async deleteItem(key) {
      if (failing.delete) throw new Error('secure store unavailable');
      values.delete(key);
    },
    reset() {
      values.clear();
      failing.get = failing.set = failing.delete = false;
    },
  };
  return store;
}

/**
 * One shared instance: the test setup puts it in the secure store's place and resets it before
 * each test.
 */
export const fakeSecureStore = createFakeSecureStore();
