import { App } from "@capacitor/app";
import type { AppInfo, AppLifecycle, BackButton } from "./types";

declare const __BUILD_NUMBER__: string;

export const nativeAppInfo: AppInfo = {
  async buildNumber() {
    return (await App.getInfo()).build;
  },
};

export const webAppInfo: AppInfo = {
  async buildNumber() {
    return typeof __BUILD_NUMBER__ === "string" ? __BUILD_NUMBER__ : "1";
  },
};

export const nativeBackButton: BackButton = {
  listen(handler) {
    const handle = App.addListener("backButton", () => handler());
    return () => void handle.then((h) => h.remove());
  },
  leave() {
    // Listening to the back button stops the system's own handling, so minimise as it would.
    void App.minimizeApp().catch(() => {});
  },
};

/**
 * The browser's back and forward move through the page's history, which the
 * navigation core keeps in step with the stack itself; nothing to listen to here.
 */
export const webBackButton: BackButton = {
  listen: () => () => {},
  // A page cannot close its own tab.
  leave() {},
};

/** A hidden page may be discarded or closed without further notice; `pagehide` also covers a reload. */
export const webLifecycle: AppLifecycle = {
  onLeave(handler) {
    const onVisibility = () => {
      if (document.visibilityState === "hidden") handler();
    };
    const onPageHide = () => handler();
    document.addEventListener("visibilitychange", onVisibility);
    window.addEventListener("pagehide", onPageHide);
    return () => {
      document.removeEventListener("visibilitychange", onVisibility);
      window.removeEventListener("pagehide", onPageHide);
    };
  },
};

/** Android may end a paused app's process at any time; the WebView's own page events come too. */
export const nativeLifecycle: AppLifecycle = {
  onLeave(handler) {
    const stopPage = webLifecycle.onLeave(handler);
    const pause = App.addListener("pause", () => handler());
    const state = App.addListener("appStateChange", ({ isActive }) => {
      if (!isActive) handler();
    });
    return () => {
      stopPage();
      void pause.then((h) => h.remove());
      void state.then((h) => h.remove());
    };
  },
};
