const databaseName = 'SecureStorageKeys';
const objectStoreName = 'keys';
const keyId = 'secure-values';

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const request = globalThis.indexedDB.open(databaseName, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(objectStoreName);
  return settle(request);
}

function storedKey(database: IDBDatabase): Promise<CryptoKey | undefined> {
  const store = database.transaction(objectStoreName, 'readonly').objectStore(objectStoreName);
  return settle(store.get(keyId) as IDBRequest<CryptoKey | undefined>);
}

/**
 * The browser's nearest thing to a keychain: an AES-GCM key made non-extractable, so script can use it
 * but never read its bytes, kept in IndexedDB (which stores the key object itself, not its bytes).
 */
export async function loadBrowserKey(): Promise<CryptoKey> {
  const database = await openDatabase();
  try {
    const existing = await storedKey(database);
    if (existing) return existing;
    const key = await globalThis.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      const store = database.transaction(objectStoreName, 'readwrite').objectStore(objectStoreName);
      await settle(store.add(key, keyId));
      return key;
    } catch (error) {
      // Another tab made its key first: use that one, so both tabs read the same values.
      const raced = await storedKey(database);
      if (raced) return raced;
      throw error;
    }
  } finally {
    database.close();
  }
}
