/*
 * Sets the status bar's colour, through Capacitor's plugin on a device and through the page's
 * theme-color meta tag on the web, where a missing tag is created once and then reused.
 */
import { StatusBar as CapStatusBar } from "@capacitor/status-bar";
import type { StatusBar } from "./types";

export const nativeStatusBar: StatusBar = {
  async setColor(hex) {
    await CapStatusBar.setBackgroundColor({ color: hex });
  },
};

export const webStatusBar: StatusBar = {
  async setColor(hex) {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement("meta");
      meta.name = "theme-color";
      document.head.appendChild(meta);
    }
    meta.content = hex;
  },
};
