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
import { grantedStoragePermission, savedFilesIndex } from "./savedFiles";
import { nativeLauncher, webLauncher } from "./launcher";
import { capacitorPreferences, webPreferences } from "./preferences";
import { nativeSecureStore, webSecureStore } from "./secureStore";
import { nativeScreenPrivacy, webScreenPrivacy } from "./screenPrivacy";
import { nativeStatusBar, webStatusBar } from "./statusBar";
import type { Files, KeptStore, Platform, Sharer } from "./types";

export type * from "./types";

/** The file service, loaded with its first use: the start-up needs none of it. */
interface LoadedFiles {
  files: Files;
  /** The web path's bytes of a saved file, for its share. */
  read?: (path: string) => Promise<Blob | undefined>;
}

function deferredFiles(load: () => Promise<LoadedFiles>): Files {
  const files = () => load().then((l) => l.files);
  return {
    documentsDirectory: () => files().then((f) => f.documentsDirectory()),
    ensureDirectory: (path) => files().then((f) => f.ensureDirectory(path)),
    download: (url, path, onProgress, signal) =>
      files().then((f) => f.download(url, path, onProgress, signal)),
    check: (url) => files().then((f) => f.check(url)),
    exists: (path) => files().then((f) => f.exists(path)),
    move: (from, to) => files().then((f) => f.move(from, to)),
    remove: (path) => files().then((f) => f.remove(path)),
    open: (path, contentType) => files().then((f) => f.open(path, contentType)),
  };
}

/** The share service, loaded with the first share: the start-up needs none of it. */
function deferredSharer(choose: (m: typeof import("./share")) => Sharer | Promise<Sharer>): Sharer {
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
  let files: Promise<LoadedFiles> | undefined;
  const loadFiles = () =>
    (files ??= import("./files").then((m) => {
      if (native) return { files: m.nativeFiles };
      const web = m.webFiles(webFetch);
      return { files: web, read: web.read };
    }));
  const preferences = native ? capacitorPreferences : webPreferences();
  const images = new ImageCache();
  let kept: Promise<KeptStore> | undefined;
  // Once something is kept, each picture stored joins the kept items that draw it.
  // (A store whose file cannot load keeps nothing: the picture stays in the picture cache.)
  images.onStored = (address, blob) =>
    void kept?.then(
      (k) => k.attach(address, blob),
      () => {},
    );
  return {
    native,
    webFetch,
    images,
    // Loaded with the first use: the start-up needs none of it.
    kept: () =>
      (kept ??= import("./keptItems").then(
        (m) => m.keptItemsOf(images),
        (err: unknown) => {
          // Asked again next time (its file may load once the connection is back).
          kept = undefined;
          throw err;
        },
      )),
    preferences,
    secureStore: native ? nativeSecureStore : webSecureStore(),
    connectivity: capacitorConnectivity,
    device: capacitorDevice,
    appInfo: native ? nativeAppInfo : webAppInfo,
    statusBar: native ? nativeStatusBar : webStatusBar,
    screenPrivacy: native ? nativeScreenPrivacy() : webScreenPrivacy,
    launcher: native ? nativeLauncher : webLauncher,
    storagePermission: grantedStoragePermission,
    files: deferredFiles(loadFiles),
    savedFiles: savedFilesIndex(preferences),
    share: deferredSharer(async (m) => {
      if (native) return m.nativeSharer;
      const { read } = await loadFiles();
      return m.webSharer(read ?? (async () => undefined));
    }),
    backButton: native ? nativeBackButton : webBackButton,
    lifecycle: native ? nativeLifecycle : webLifecycle,
  };
}
