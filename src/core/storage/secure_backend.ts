import { createMMKV } from 'react-native-mmkv';

import { loadBrowserKey } from './browser_key_vault';
import { SealedValues } from './sealed_values';

/**
 * Starts loading the key as this module is read, long before the store opens: IndexedDB answers while
 * the rest of the app's code is still being read. The first ask takes that load; later asks load anew.
 */
function earlyLoader(load: () => Promise<CryptoKey>): () => Promise<CryptoKey> {
  let early: Promise<CryptoKey> | undefined = globalThis.indexedDB ? load() : undefined;
  // Whoever asks first hears of a failure; until then it must not count as unhandled.
  early?.catch(() => undefined);
  return () => {
    const taken = early ?? load();
    early = undefined;
    return taken;
  };
}

/**
 * Where secure keys live on the web (and in Jest's web-less runs of this file). A browser has no
 * keychain: the values are kept in the origin's storage sealed with a key that stays in IndexedDB and
 * cannot be read out, and are opened into memory when the store opens.
 */
const sealed = new SealedValues(
  createMMKV({ id: 'SecureStorage' }),
  earlyLoader(loadBrowserKey),
  globalThis.crypto?.subtle,
);

export const secureBackend = {
  read(key: string): Promise<string | undefined> {
    return sealed.read(key);
  },
  write(key: string, value: string): Promise<void> {
    return sealed.write(key, value);
  },
  remove(key: string): Promise<void> {
    return sealed.remove(key);
  },
};
