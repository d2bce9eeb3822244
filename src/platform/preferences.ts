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
