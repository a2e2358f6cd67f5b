import { Capacitor, registerPlugin } from '@capacitor/core';
import type { PrefBackend } from '../core/preferences';
import { SECURE_KEYS } from '../core/preferences';

/** The keystore/keychain plugin of the native host. */
interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ data: string | null }>;
  set(options: { key: string; data: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

const PREFIX = 'tovu.secure.';

/**
 * Credentials: the platform keystore on a phone. In a browser there is none, so they stay in
 * session storage (gone when the tab closes), never in local storage.
 */
export function secureStoreBackend(): PrefBackend {
  if (Capacitor.isNativePlatform()) {
    const plugin = registerPlugin<SecureStoragePlugin>('SecureStorage');
    return {
      loadAll: async () => {
        const out: Record<string, string> = {};
        for (const key of SECURE_KEYS) {
          const { data } = await plugin.get({ key });
          if (data !== null) out[key] = data;
        }
        return out;
      },
      set: (key, data) => plugin.set({ key, data }),
      remove: (key) => plugin.remove({ key }),
    };
  }
  const storage = globalThis.sessionStorage;
  return {
    loadAll: async () => {
      const out: Record<string, string> = {};
      for (const key of SECURE_KEYS) {
        const value = storage.getItem(PREFIX + key);
        if (value !== null) out[key] = value;
      }
      return out;
    },
    set: async (key, raw) => storage.setItem(PREFIX + key, raw),
    remove: async (key) => storage.removeItem(PREFIX + key),
  };
}
