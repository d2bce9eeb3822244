import { Browser } from "@capacitor/browser";
import type { UrlLauncher } from "./types";

export const nativeLauncher: UrlLauncher = {
  async open(url) {
    try {
      await Browser.open({ url });
      return true;
    } catch {
      return false;
    }
  },
};

export const webLauncher: UrlLauncher = {
  async open(url) {
    // With "noopener" the browser returns no window handle, so there is nothing to check.
    window.open(url, "_blank", "noopener");
    return true;
  },
};
