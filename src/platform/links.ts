import { App } from "@capacitor/app";
import type { AppLinks } from "./types";

// Loaded with the app's addresses, after the start-up.

/** The link that started the app, then every one that reaches it while it runs. */
export const nativeLinks: AppLinks = {
  listen(handler) {
    // A cold start reports its link both ways: as the launch address and as
    // the first link event (kept for the first listener). Only that pair is
    // one link; a later event with the same address is the member opening it
    // again.
    let launch: string | undefined;
    let firstEvent: string | undefined;
    let launchRead = false;
    let events = 0;
    const open = (url: string) => {
      try {
        const { pathname, search } = new URL(url);
        handler(pathname + search);
      } catch {
        // Not an address: nothing to open.
      }
    };
    void App.getLaunchUrl()
      .then((answer) => {
        launchRead = true;
        launch = answer?.url;
        if (launch && launch !== firstEvent) open(launch);
      })
      .catch(() => {
        launchRead = true;
      });
    const handle = App.addListener("appUrlOpen", ({ url }) => {
      events += 1;
      if (events === 1) {
        if (!launchRead) firstEvent = url;
        else if (url === launch) return;
      }
      if (url) open(url);
    });
    return () => void handle.then((h) => h.remove());
  },
};
