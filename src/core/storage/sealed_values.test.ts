/** @jest-environment node */
import { webcrypto } from 'node:crypto';

import { SealedValues, type SealedTextStorage } from './sealed_values';

const subtle = webcrypto.subtle as SubtleCrypto;

/**
 * Keeps `texts` open to the tests, which inspect the stored form and also plant or corrupt entries
 * behind the back of `SealedValues`.
 */
class MemoryStorage implements SealedTextStorage {
  readonly texts = new Map<string, string>();
  getString(key: string) {
    return this.texts.get(key);
  }
  set(key: string, value: string) {
    this.texts.set(key, value);
  }
  remove(key: string) {
    this.texts.delete(key);
  }
}

/**
 * Each call makes a different key, so passing `newKey` itself as the loader gives every
 * `SealedValues` instance a key of its own.
 */
const newKey = () =>
  subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']) as Promise<CryptoKey>;

const token = 'eyJhbGciOi.user-token.sig';

describe('SealedValues', () => {
  it('keeps only a sealed text on disk and opens it again with the same key after a restart', async () => {
    const storage = new MemoryStorage();
    const key = await newKey();
    const loadKey = jest.fn(() => Promise.resolve(key));
    await new SealedValues(storage, loadKey, subtle).write('UserPreferences.accessToken', token);

    const onDisk = storage.texts.get('UserPreferences.accessToken') ?? '';
    // The stored form is the prefix, the base64 IV, a dot, then the base64 cipher text.
    expect(onDisk).toMatch(/^aes-gcm:[A-Za-z0-9+/=]+\.[A-Za-z0-9+/=]+$/);
    expect(onDisk).not.toContain(token);
    // Catches a token that was merely encoded: 12 base64 characters stand for its first 9 bytes.
    expect(onDisk).not.toContain(Buffer.from(token).toString('base64').slice(0, 12));

    // A new instance has no cached key promise, so it must call `loadKey` again, as after a real
    // restart.
    const restarted = new SealedValues(storage, loadKey, subtle);
    expect(await restarted.read('UserPreferences.accessToken')).toBe(token);
    expect(await restarted.read('UserPreferences.missing')).toBeUndefined();
  });

  it('seals the same value differently each time', async () => {
    const storage = new MemoryStorage();
    const key = await newKey();
    const values = new SealedValues(storage, () => Promise.resolve(key), subtle);
    await values.write('k', token);
    const first = storage.texts.get('k');
    await values.write('k', token);
    // Every write draws a fresh random IV, so equal values under one key still give different
    // texts.
    expect(storage.texts.get('k')).not.toBe(first);
  });

  it.each([
    [
      'a value sealed under another key (the key store was cleared)',
      async (storage: MemoryStorage) => {
        // Ignores the `key` the test reads with, so decryption fails on the key alone.
        await new SealedValues(storage, newKey, subtle).write('k', token);
      },
    ],
    [
      'a sealed value moved from another key name',
      async (storage: MemoryStorage, key: CryptoKey) => {
        await new SealedValues(storage, () => Promise.resolve(key), subtle).write('other', token);
        // The key is right here, but the name is bound in as additional data: sealed for `other`
        // and opened as `k`, the text fails authentication.
        storage.texts.set('k', storage.texts.get('other') ?? '');
      },
    ],
    [
      'a tampered sealed value',
      async (storage: MemoryStorage, key: CryptoKey) => {
        await new SealedValues(storage, () => Promise.resolve(key), subtle).write('k', token);
        const sealed = storage.texts.get('k') ?? '';
        // The last four base64 characters belong to the authentication tag that ends the cipher
        // text. Choosing between two fillers ensures that the text really changes.
        storage.texts.set('k', sealed.slice(0, -4) + (sealed.endsWith('AAAA') ? 'BBBB' : 'AAAA'));
      },
    ],
  ])('does not open %s, and drops it', async (_case, prepare) => {
    const storage = new MemoryStorage();
    const key = await newKey();
    await prepare(storage, key);
    const values = new SealedValues(storage, () => Promise.resolve(key), subtle);
    await expect(values.read('k')).rejects.toThrow();
    // The entry is removed before the error is rethrown, so another read would find nothing and
    // give undefined.
    expect(storage.texts.has('k')).toBe(false);
  });

  it('drops a value an older build kept in clear instead of trusting it', async () => {
    const storage = new MemoryStorage();
    storage.set('k', JSON.stringify(token));
    const values = new SealedValues(storage, newKey, subtle);
    // The JSON text starts with a quote, not the `aes-gcm:` prefix, so `read` removes it without
    // asking for a key.
    expect(await values.read('k')).toBeUndefined();
    expect(storage.texts.size).toBe(0);
  });

  it('writes nothing in clear when it cannot seal, and drops the old value', async () => {
    const storage = new MemoryStorage();
    // This text is never opened; it is there to show that a failed write also removes the earlier
    // value.
    storage.set('k', 'aes-gcm:old.value');
    const withoutCrypto = new SealedValues(storage, newKey, undefined);
    await expect(withoutCrypto.write('k', token)).rejects.toThrow('WebCrypto');
    expect(storage.texts.size).toBe(0);

    const blocked = jest.fn().mockRejectedValueOnce(new Error('IndexedDB blocked'));
    const key = await newKey();
    // Applies from the second call on, since the queued rejection is used up first.
    blocked.mockResolvedValue(key);
    const values = new SealedValues(storage, blocked, subtle);
    await expect(values.write('k', token)).rejects.toThrow('IndexedDB blocked');
    // The next write asks for the key again.
    await values.write('k', token);
    // Works because the failed load cleared the cached promise; otherwise the instance would
    // repeat the first rejection for good.
    expect(await values.read('k')).toBe(token);
  });
});
