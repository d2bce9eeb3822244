import { Capacitor } from "@capacitor/core";
import {
  nativeAppInfo,
  nativeBackButton,
  nativeLifecycle,
  webAppInfo,
  webBackButton,
  webLifecycle,
} from "./app";
import { capacitorConnectivity } from "./connectivity";
import { capacitorDevice } from "./device";
import { ImageCache } from "./imageCache";
import { grantedStoragePermission, nativeFiles, savedFilesIndex, webFiles } from "./files";
import { nativeLauncher, webLauncher } from "./launcher";
import { capacitorPreferences, webPreferences } from "./preferences";
import { nativeSecureStore, webSecureStore } from "./secureStore";
import { nativeStatusBar, webStatusBar } from "./statusBar";
import type { Platform, Sharer } from "./types";

export type * from "./types";

/** The share service, loaded with the first share: the start-up needs none of it. */
function deferredSharer(choose: (m: typeof import("./share")) => Sharer): Sharer {
  let loaded: Promise<Sharer> | undefined;
  const sharer = () => (loaded ??= import("./share").then(choose));
  // A chunk that cannot load (offline before it was ever fetched) fails like any share.
  return {
    canShareFiles: (contentType) =>
      sharer()
        .then((s) => s.canShareFiles(contentType))
        .catch(() => false),
    share: (content) =>
      sharer()
        .then((s) => s.share(content))
        .catch(() => "failed" as const),
  };
}

/** Chooses the native or the web path of every service, once, at start-up. */
export function createPlatform(): Platform {
  const native = Capacitor.isNativePlatform();
  const webFetch =
    (globalThis as { CapacitorWebFetch?: typeof fetch }).CapacitorWebFetch ??
    globalThis.fetch.bind(globalThis);
  const web = native ? undefined : webFiles(webFetch);
  return {
    native,
    webFetch,
    images: new ImageCache(),
    // Loaded with the first use: the start-up needs none of it.
    kept: () => import("./keptItems").then((m) => m.keptItems),
    preferences: native ? capacitorPreferences : webPreferences(),
    secureStore: native ? nativeSecureStore : webSecureStore(),
    connectivity: capacitorConnectivity,
    device: capacitorDevice,
    appInfo: native ? nativeAppInfo : webAppInfo,
    statusBar: native ? nativeStatusBar : webStatusBar,
    launcher: native ? nativeLauncher : webLauncher,
    storagePermission: grantedStoragePermission,
    files: web ?? nativeFiles,
    savedFiles: savedFilesIndex(capacitorPreferences),
    share: deferredSharer((m) => (web ? m.webSharer(web.read) : m.nativeSharer)),
    backButton: native ? nativeBackButton : webBackButton,
    lifecycle: native ? nativeLifecycle : webLifecycle,
  };
}
