import type { SecureStore } from './secureStore.types';

/*
 * The browser has no keychain. Values are encrypted with AES-GCM under a key that WebCrypto
 * creates as non-extractable and IndexedDB keeps as an opaque object, so page scripts can use
 * it but never read its bytes. The ciphertexts live in localStorage.
 */

const DB_NAME = 'zorvane-secure-store';
const DB_STORE = 'keys';
const KEY_ID = 'aes-gcm-v1';
const VALUE_PREFIX = 'zorvane.secure.';

let keyPromise: Promise<CryptoKey> | null = null;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function openDatabase(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(DB_STORE);
  return request(open);
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openDatabase();
  try {
    const existing = await request<CryptoKey | undefined>(
      db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID),
    );
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // `add` refuses to overwrite a key that another tab stored meanwhile; that one wins.
    try {
      await request(
        db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).add(created, KEY_ID),
      );
      return created;
    } catch {
      const winner = await request<CryptoKey | undefined>(
        db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID),
      );
      if (!winner) throw new Error('Secure store key could not be kept');
      return winner;
    }
  } finally {
    db.close();
  }
}

function encryptionKey(): Promise<CryptoKey> {
  keyPromise ??= loadOrCreateKey().catch((error: unknown) => {
    keyPromise = null;
    throw error;
  });
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function open(key: string, stored: string): Promise<string | null> {
  const cryptoKey = await encryptionKey();
  try {
    const bytes = fromBase64(stored);
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.slice(0, 12) },
      cryptoKey,
      bytes.slice(12),
    );
    return new TextDecoder().decode(plain);
  } catch {
    // Sealed under a key that is gone (site data partly cleared) or damaged: nothing can ever
    // read it again, and keeping it would fail every request, sign-in included.
    if (localStorage.getItem(VALUE_PREFIX + key) === stored)
      localStorage.removeItem(VALUE_PREFIX + key);
    return null;
  }
}

/*
 * Every request reads the token, and each decryption is a trip through WebCrypto that waits
 * behind whatever the page is drawing. The last value opened per key is kept with the ciphertext
 * it came from: any write, here or in another tab, stores a new ciphertext (a fresh IV), so a
 * stale value is never answered.
 */
const opened = new Map<string, { stored: string; value: Promise<string | null> }>();

export const secureStore: SecureStore = {
  async getItem(key) {
    const stored = localStorage.getItem(VALUE_PREFIX + key);
    if (stored === null) return null;
    const known = opened.get(key);
    if (known?.stored === stored) return known.value;
    const value = open(key, stored);
    opened.set(key, { stored, value });
    // A failed read (the key store unavailable) is tried again by the next read.
    value.catch(() => {
      if (opened.get(key)?.value === value) opened.delete(key);
    });
    return value;
  },
  async setItem(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const ciphertext = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await encryptionKey(),
      new TextEncoder().encode(value),
    );
    const combined = new Uint8Array(12 + ciphertext.byteLength);
    combined.set(iv, 0);
    combined.set(new Uint8Array(ciphertext), 12);
    localStorage.setItem(VALUE_PREFIX + key, toBase64(combined));
  },
  async deleteItem(key) {
    localStorage.removeItem(VALUE_PREFIX + key);
  },
};
