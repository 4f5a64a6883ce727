/**
 * @jest-environment jsdom
 */
import { webcrypto } from 'node:crypto';
import { TextDecoder, TextEncoder } from 'node:util';

import type { SecureStore } from './secureStore.types';

/** The little of IndexedDB the store uses: one database, one object store, get and add. */
function memoryIndexedDb() {
  const rows = new Map<string, unknown>();
  const answer = <T>(result: () => T) => {
    const request = { result: undefined as T | undefined } as {
      result?: T;
      error?: unknown;
      onsuccess?: () => void;
      onerror?: () => void;
    };
    setTimeout(() => {
      try {
        request.result = result();
        request.onsuccess?.();
      } catch (error) {
        request.error = error;
        request.onerror?.();
      }
    });
    return request;
  };
  const objectStore = () => ({
    get: (id: string) => answer(() => rows.get(id)),
    add: (value: unknown, id: string) =>
      answer(() => {
        if (rows.has(id)) throw new Error('ConstraintError');
        rows.set(id, value);
        return id;
      }),
  });
  const db = { transaction: () => ({ objectStore }), close: () => {}, createObjectStore: () => {} };
  return {
    open: () => answer(() => db),
  };
}

const TOKEN_KEY = 'zorvane.secure.token';

/** A store as a fresh page gets it: its own module state, an empty key database. */
async function freshStore(): Promise<SecureStore> {
  localStorage.clear();
  Object.assign(globalThis, { indexedDB: memoryIndexedDb(), TextEncoder, TextDecoder });
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
  let store: SecureStore | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a module instance per test
    store = (require('./secureStore.web') as { secureStore: SecureStore }).secureStore;
  });
  return store!;
}

describe('the browser secure store', () => {
  it('keeps values sealed and answers them back', async () => {
    const store = await freshStore();
    await store.setItem('token', 'the-session-token');
    expect(localStorage.getItem(TOKEN_KEY)).not.toContain('the-session-token');
    await expect(store.getItem('token')).resolves.toBe('the-session-token');
    await store.deleteItem('token');
    await expect(store.getItem('token')).resolves.toBeNull();
  });

  it('opens a sealed value once however often it is read', async () => {
    const store = await freshStore();
    await store.setItem('token', 'once');
    const decrypt = jest.spyOn(webcrypto.subtle, 'decrypt');
    const reads = await Promise.all([1, 2, 3].map(() => store.getItem('token')));
    await store.getItem('token');
    expect(reads).toEqual(['once', 'once', 'once']);
    expect(decrypt).toHaveBeenCalledTimes(1);
    decrypt.mockRestore();
  });

  it('never answers a value that was replaced, here or by another tab', async () => {
    const store = await freshStore();
    await store.setItem('token', 'first');
    const firstSealed = localStorage.getItem(TOKEN_KEY)!;
    await expect(store.getItem('token')).resolves.toBe('first');

    await store.setItem('token', 'second');
    await expect(store.getItem('token')).resolves.toBe('second');

    // Another tab of the same site writes its own ciphertext under the shared key.
    localStorage.setItem(TOKEN_KEY, firstSealed);
    await expect(store.getItem('token')).resolves.toBe('first');

    localStorage.removeItem(TOKEN_KEY);
    await expect(store.getItem('token')).resolves.toBeNull();
  });

  it('drops a value nothing can open any more', async () => {
    const store = await freshStore();
    localStorage.setItem(TOKEN_KEY, btoa('twelve bytes and a damaged ciphertext'));
    await expect(store.getItem('token')).resolves.toBeNull();
    expect(localStorage.getItem(TOKEN_KEY)).toBeNull();
  });
});
