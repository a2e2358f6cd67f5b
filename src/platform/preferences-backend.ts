/*
 * Adapts the asynchronous Preferences plugin to the app's string key-value backend; loading
 * gathers the stored pairs into one plain object, with the reads running in parallel.
 */
import { Preferences } from '@capacitor/preferences';
import type { PrefBackend } from '../core/preferences';

/** Capacitor Preferences (localStorage on the web). */
export function capacitorPreferencesBackend(): PrefBackend {
  return {
    loadAll: async () => {
      const { keys } = await Preferences.keys();
      const out: Record<string, string> = {};
      await Promise.all(
        keys.map(async (key) => {
          const { value } = await Preferences.get({ key });
          // A key that has no value by the time it is read is left out.
          if (value !== null) out[key] = value;
        }),
      );
      return out;
    },
    set: (key, raw) => Preferences.set({ key, value: raw }),
    remove: (key) => Preferences.remove({ key }),
  };
}
