import { Preferences } from "@capacitor/preferences";
import type { PreferenceStore } from "./types";

/** The Preferences plugin: SharedPreferences on Android, localStorage on the web. */
export const capacitorPreferences: PreferenceStore = {
  async entries() {
    const { keys } = await Preferences.keys();
    const out: Record<string, string> = {};
    await Promise.all(
      keys.map(async (key) => {
        const { value } = await Preferences.get({ key });
        if (value !== null) out[key] = value;
      }),
    );
    return out;
  },
  // Written at once: the local store chooses when (after the paint, or before the app is left).
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

// The plugin's web path keeps each preference in localStorage under this prefix.
const WEB_PREFIX = "CapacitorStorage.";

/**
 * Web path: the plugin's own localStorage entries, read directly and at once.
 * The plugin would first fetch its web code as a chunk of its own, and the
 * start would wait for it; writes, later, still go through the plugin.
 */
export function webPreferences(storage: Storage = globalThis.localStorage): PreferenceStore {
  return {
    async entries() {
      const out: Record<string, string> = {};
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (!key?.startsWith(WEB_PREFIX)) continue;
        const value = storage.getItem(key);
        if (value !== null) out[key.slice(WEB_PREFIX.length)] = value;
      }
      return out;
    },
    set: capacitorPreferences.set,
    remove: capacitorPreferences.remove,
  };
}
