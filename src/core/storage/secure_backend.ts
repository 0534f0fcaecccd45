import { createMMKV } from 'react-native-mmkv';

/**
 * Where secure keys live on the web and in tests. A browser has no keychain; the value stays in the
 * origin's own storage, like the rest of the session.
 */
const storage = createMMKV({ id: 'SecureStorage' });

export const secureBackend = {
  async read(key: string): Promise<string | undefined> {
    return storage.getString(key);
  },
  async write(key: string, value: string): Promise<void> {
    storage.set(key, value);
  },
  async remove(key: string): Promise<void> {
    storage.remove(key);
  },
};
