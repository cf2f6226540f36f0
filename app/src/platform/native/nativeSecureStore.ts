// The session store on Android: @aparajita/capacitor-secure-storage keeps each value encrypted
// under a key held in the Android keystore.
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from '../secureStore';

type SecureStoragePlugin = Pick<typeof SecureStorage, 'get' | 'set' | 'remove'>;

export function createNativeSecureStore(plugin: SecureStoragePlugin = SecureStorage): SecureStore {
  return {
    async get(key) {
      // No date conversion: the stored texts come back exactly as written.
      const value = await plugin.get(key, false);
      if (value === null || value === undefined) return undefined;
      return typeof value === 'string' ? value : JSON.stringify(value);
    },
    async set(key, value) {
      await plugin.set(key, value, false);
    },
    async delete(key) {
      await plugin.remove(key);
    },
  };
}
