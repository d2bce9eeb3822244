import { registerPlugin } from "@capacitor/core";
import type { ScreenPrivacy } from "./types";

/** The app's own plugin (android/: ScreenPrivacyPlugin): the window's secure flag. */
interface ScreenPrivacyPlugin {
  setProtected(options: { protected: boolean }): Promise<void>;
}

/** Android: the window is secure while at least one screen asks for it. */
export function nativeScreenPrivacy(
  plugin: ScreenPrivacyPlugin = registerPlugin<ScreenPrivacyPlugin>("ScreenPrivacy"),
): ScreenPrivacy {
  let asking = 0;
  const set = (on: boolean) => void plugin.setProtected({ protected: on }).catch(() => {});
  return {
    protect() {
      if (asking++ === 0) set(true);
      let released = false;
      return () => {
        if (released) return;
        released = true;
        if (--asking === 0) set(false);
      };
    },
  };
}

/** A browser gives a page no say over screenshots. */
export const webScreenPrivacy: ScreenPrivacy = { protect: () => () => {} };
