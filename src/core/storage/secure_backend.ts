import { createMMKV } from 'react-native-mmkv';

import { loadBrowserKey } from './browser_key_vault';
import { SealedValues } from './sealed_values';

/**
 * Where secure keys live on the web (and in Jest's web-less runs of this file). A browser has no
 * keychain: the values are kept in the origin's storage sealed with a key that stays in IndexedDB and
 * cannot be read out, and are opened into memory when the store opens.
 */
const sealed = new SealedValues(
  createMMKV({ id: 'SecureStorage' }),
  loadBrowserKey,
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
