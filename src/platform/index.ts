import { Capacitor } from "@capacitor/core";
import { nativeAppInfo, nativeBackButton, webAppInfo, webBackButton } from "./app";
import { capacitorConnectivity } from "./connectivity";
import { capacitorDevice } from "./device";
import { ImageCache } from "./imageCache";
import { grantedStoragePermission, nativeFiles, webFiles } from "./files";
import { nativeLauncher, webLauncher } from "./launcher";
import { capacitorPreferences, webPreferences } from "./preferences";
import { nativeSecureStore, webSecureStore } from "./secureStore";
import { nativeStatusBar, webStatusBar } from "./statusBar";
import type { Platform } from "./types";

export type * from "./types";

/** Chooses the native or the web path of every service, once, at start-up. */
export function createPlatform(): Platform {
  const native = Capacitor.isNativePlatform();
  const webFetch =
    (globalThis as { CapacitorWebFetch?: typeof fetch }).CapacitorWebFetch ??
    globalThis.fetch.bind(globalThis);
  return {
    native,
    webFetch,
    images: new ImageCache(),
    preferences: native ? capacitorPreferences : webPreferences(),
    secureStore: native ? nativeSecureStore : webSecureStore(),
    connectivity: capacitorConnectivity,
    device: capacitorDevice,
    appInfo: native ? nativeAppInfo : webAppInfo,
    statusBar: native ? nativeStatusBar : webStatusBar,
    launcher: native ? nativeLauncher : webLauncher,
    storagePermission: grantedStoragePermission,
    files: native ? nativeFiles : webFiles(webFetch),
    backButton: native ? nativeBackButton : webBackButton,
  };
}
