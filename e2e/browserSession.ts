import type { Page } from 'playwright-core';

/**
 * Writes a token into the web build's secure store the way the app itself keeps it (AES-GCM under
 * a non-extractable key in IndexedDB, ciphertext in localStorage), so a journey can start signed in.
 */
export async function storeTokenInBrowser(page: Page, token: string): Promise<void> {
  // Sent as text: the runner's TypeScript transform would otherwise add helpers the page lacks.
  await page.evaluate(`(async (value) => {
    const open = indexedDB.open('zorvane-secure-store', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('keys');
    const db = await new Promise((resolve, reject) => {
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const read = () =>
      new Promise((resolve, reject) => {
        const req = db.transaction('keys', 'readonly').objectStore('keys').get('aes-gcm-v1');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    let key = await read();
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await new Promise((resolve, reject) => {
        const req = db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'aes-gcm-v1');
        req.onsuccess = resolve;
        req.onerror = () => reject(req.error);
      });
    }
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const cipher = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value)));
    const combined = new Uint8Array(12 + cipher.length);
    combined.set(iv);
    combined.set(cipher, 12);
    localStorage.setItem('zorvane.secure.token', btoa(String.fromCharCode(...combined)));
    db.close();
})(${JSON.stringify(token)})`);
}

/** Whether the browser's secure store holds a token, and whether it is kept in the clear. */
export async function storedTokenState(page: Page, token: string) {
  return page.evaluate((value) => {
    const stored = localStorage.getItem('zorvane.secure.token');
    const everything = Object.keys(localStorage)
      .map((key) => localStorage.getItem(key) ?? '')
      .join('\n');
    return { present: stored !== null, inClear: everything.includes(value) };
  }, token);
}
