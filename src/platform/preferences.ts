import { Preferences } from "@capacitor/preferences";
import type { PreferenceStore } from "./types";

/**
 * Runs a write in a task of its own: a large answer's text written in the task
 * that received it lengthened that task by tens of milliseconds. Timers of the
 * same delay run in the order they were set, so writes keep their order.
 */
function inTaskOfItsOwn(write: () => Promise<void>): Promise<void> {
  return new Promise((resolve, reject) => {
    setTimeout(() => write().then(resolve, reject), 0);
  });
}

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
  set: (key, value) => inTaskOfItsOwn(() => Preferences.set({ key, value })),
  remove: (key) => inTaskOfItsOwn(() => Preferences.remove({ key })),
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
