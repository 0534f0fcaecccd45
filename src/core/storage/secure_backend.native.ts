import * as SecureStore from 'expo-secure-store';

/** On phones secure keys go to the keychain / keystore. Key names may only hold [A-Za-z0-9._-]. */
export const secureBackend = {
  async read(key: string): Promise<string | undefined> {
    return (await SecureStore.getItemAsync(key)) ?? undefined;
  },
  async write(key: string, value: string): Promise<void> {
    await SecureStore.setItemAsync(key, value);
  },
  async remove(key: string): Promise<void> {
    await SecureStore.deleteItemAsync(key);
  },
};
