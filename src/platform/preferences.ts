import { Preferences } from "@capacitor/preferences";
import type { PreferenceStore } from "./types";

/** The Preferences plugin: SharedPreferences on Android. */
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
  // Handed to the bridge in this task: the local store chooses when.
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

// Installs that stored through the plugin's web path keep each preference under this prefix.
const WEB_PREFIX = "CapacitorStorage.";

/** A write made at once, as a promise: a full store refuses through it, never by a throw. */
function now(write: () => void): Promise<void> {
  try {
    write();
    return Promise.resolve();
  } catch (e) {
    return Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
}

/**
 * Web path: localStorage, read and written directly. A write is on the device
 * when the call returns, so a page closed right after it keeps it; the
 * plugin's web code would first have to be fetched as a chunk of its own.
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
    set: (key, value) => now(() => storage.setItem(WEB_PREFIX + key, value)),
    remove: (key) => now(() => storage.removeItem(WEB_PREFIX + key)),
  };
}
