import { App } from "@capacitor/app";
import type { AppLinks } from "./types";

// Loaded with the app's addresses, after the start-up.

/** The link that started the app, then every one that reaches it while it runs. */
export const nativeLinks: AppLinks = {
  listen(handler) {
    // The start may be reported both ways: a link is opened once.
    const first = new Map<string, "launch" | "event">();
    const open = (url: string | undefined, by: "launch" | "event") => {
      if (!url) return;
      const other = first.get(url);
      if (other !== undefined && other !== by) {
        first.delete(url);
        return;
      }
      if (by === "launch" || first.size === 0) first.set(url, by);
      try {
        const { pathname, search } = new URL(url);
        handler(pathname + search);
      } catch {
        // Not an address: nothing to open.
      }
    };
    void App.getLaunchUrl()
      .then((launch) => open(launch?.url, "launch"))
      .catch(() => {});
    const handle = App.addListener("appUrlOpen", ({ url }) => open(url, "event"));
    return () => void handle.then((h) => h.remove());
  },
};
