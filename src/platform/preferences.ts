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
