import type { Page } from '@playwright/test';

/** The name under which the web store keeps `key` of the "UserPreferences" container. */
export function preferenceKey(key: string): string {
  return `UserPreferences\\${key}`;
}

/** A plain value of the web store as stored under `name` in localStorage; undefined when nothing is. */
export async function stored(page: Page, name: string): Promise<unknown> {
  const raw = await page.evaluate((key) => localStorage.getItem(key), name);
  return raw === null ? undefined : (JSON.parse(raw) as unknown);
}

/**
 * A secure key of the web build ("UserPreferences.accessToken") as the app reads it: its sealed text in
 * localStorage opened with the key the app keeps in IndexedDB. Undefined when nothing is stored.
 */
export async function readSecureValue(page: Page, name: string): Promise<unknown> {
  return page.evaluate(async (keyName) => {
    const raw = localStorage.getItem(`SecureStorage\\${keyName}`);
    if (raw === null) return undefined;
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open('SecureStorageKeys');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    const key = await new Promise<CryptoKey>((resolve, reject) => {
      const reading = database.transaction('keys').objectStore('keys').get('secure-values');
      reading.onsuccess = () => resolve(reading.result as CryptoKey);
      reading.onerror = () => reject(reading.error);
    });
    database.close();
    const [iv = '', cipher = ''] = raw.replace(/^aes-gcm:/, '').split('.');
    const bytes = (base64: string) => Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes(iv), additionalData: new TextEncoder().encode(keyName) },
      key,
      bytes(cipher),
    );
    return JSON.parse(new TextDecoder().decode(plain)) as unknown;
  }, name);
}
