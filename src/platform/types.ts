/** Device services the app uses, each behind an interface so tests can swap one. */

/** Key/value preference store; values are texts (LocalStorage encodes booleans). */
export interface PreferenceStore {
  entries(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Store for credentials; encrypted at rest. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Current connection kinds: any of "mobile", "wifi", "ethernet", "none". */
export interface Connectivity {
  connectionKinds(): Promise<string[]>;
}

export interface DeviceInfo {
  /** A stable identifier of this installation. */
  id(): Promise<string>;
  /** The device's preferred locales, first the preferred one ("es-MX", "en"). */
  preferredLocales(): Promise<string[]>;
}

export interface AppInfo {
  buildNumber(): Promise<string>;
}

export interface StatusBar {
  setColor(hex: string): Promise<void>;
}

export interface ScreenPrivacy {
  /**
   * Keeps what is on screen out of screenshots, recordings and the recent-apps
   * picture until the returned release is called (by every screen that asked).
   */
  protect(): () => void;
}

export interface UrlLauncher {
  /** Opens an address outside the app; false when it could not. */
  open(url: string): Promise<boolean>;
}

export type PermissionState = "granted" | "denied" | "prompt";

export interface StoragePermission {
  status(): Promise<PermissionState>;
  request(): Promise<PermissionState>;
}

export interface DownloadProgress {
  received: number;
  /** Total bytes announced by the server, or null when it announced none. */
  total: number | null;
}

/** What the server says of a file, to tell whether it changed since it was saved. */
export interface FileValidators {
  size: number | null;
  etag: string | null;
  lastModified: string | null;
}

export interface Files {
  /** Path of the app's documents directory, without a trailing "/". */
  documentsDirectory(): Promise<string>;
  ensureDirectory(path: string): Promise<void>;
  /**
   * Plain GET of `url` into `path`; rejects on a network failure, an error
   * status or `signal` aborting it, and on its own once no bytes have come for
   * DOWNLOAD_STALL_MS where the platform's transfer has such a limit.
   */
  download(
    url: string,
    path: string,
    onProgress: (p: DownloadProgress) => void,
    signal?: AbortSignal,
  ): Promise<void>;
  /** A HEAD of `url`; rejects on a network failure or an error status. */
  check(url: string): Promise<FileValidators>;
  exists(path: string): Promise<boolean>;
  /** Puts the file at `from` in the place of the one at `to`. */
  move(from: string, to: string): Promise<void>;
  remove(path: string): Promise<void>;
  /** Hands a local file to the app that handles its type. */
  open(path: string, contentType: string): Promise<void>;
}

/** A file the file service wrote, to hand to another app. */
export interface SharedFile {
  path: string;
  /** The name the receiving app sees ("Manual.pdf"). */
  name: string;
  contentType: string;
}

export interface ShareContent {
  title: string;
  /** Plain text; also what goes in place of a file that cannot be shared here. */
  text: string;
  file?: SharedFile;
}

/** "copied": no share sheet here, so the text went to the clipboard and the caller says so. */
export type ShareOutcome = "shared" | "copied" | "cancelled" | "failed";

export interface Sharer {
  /** Whether a file of this type reaches the share sheet here; when not, `share` sends the text. */
  canShareFiles(contentType: string): Promise<boolean>;
  /** Never rejects; closing the share sheet is "cancelled". */
  share(content: ShareContent): Promise<ShareOutcome>;
}

/** A downloaded file kept on the device, so it opens again without the network. */
export interface SavedFile extends FileValidators {
  address: string;
  title: string;
  path: string;
  /** When it was saved (ISO 8601). */
  date: string;
}

/** The index of saved files; one entry per address and per path. */
export interface SavedFiles {
  /** Newest first. */
  list(): Promise<SavedFile[]>;
  /** Adds `file`, replacing any entry of its address or its path. */
  keep(file: SavedFile): Promise<void>;
  forget(address: string): Promise<void>;
}

import type { ImageCache } from "./imageCache";

/** The capped store of what the member opened; nothing here throws. */
export interface KeptStore {
  /**
   * Keeps (or refreshes) a good answer as the most recently used: under its
   * address, in its result group, with its parsed record (for the search) and body.
   */
  keep(key: string, kind: string, record: unknown, body: string): Promise<void>;
  /** The kept copy, or null; a hit becomes the most recently used. */
  read(key: string): Promise<KeptItem | null>;
  /** A picture a kept item holds, for drawing it when the picture cache has none. */
  picture(address: string): Promise<Blob | null>;
  /** A picture the picture cache stored: it joins the kept items that draw it. */
  attach(address: string, blob: Blob): Promise<void>;
  /** Every item, most recently kept first. */
  list(): Promise<KeptItem[]>;
  usage(): Promise<{ entries: number; bytes: number }>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}
import type { KeptItem } from "./keptItems";

export interface BackButton {
  /** Calls `handler` on every press of the system back control; returns the unsubscribe. */
  listen(handler: () => void): () => void;
  /** Back at the root: Android sends the app to the background; a browser tab stays. */
  leave(): void;
}

/** Addresses of the app's host that the system hands to the app (Android App Links). */
export interface AppLinks {
  /** Calls `handler` with each address's path and search; returns the unsubscribe. */
  listen(handler: (address: string) => void): () => void;
}

export interface AppLifecycle {
  /**
   * Calls `handler` whenever the app may be closed without another word: the
   * page hidden or left on the web, the app paused or sent to the background
   * on Android. Returns the unsubscribe.
   */
  onLeave(handler: () => void): () => void;
}

export interface Platform {
  native: boolean;
  /**
   * The WebView's own fetch, for binary bodies. On Android Capacitor's native
   * HTTP replaces the global fetch and hands binary bodies back as text.
   */
  webFetch: typeof fetch;
  /** Pictures kept across runs. */
  images: ImageCache;
  /** What the member opened, kept to read again offline (its module loads with the first use). */
  kept: () => Promise<KeptStore>;
  preferences: PreferenceStore;
  secureStore: SecureStore;
  connectivity: Connectivity;
  device: DeviceInfo;
  appInfo: AppInfo;
  statusBar: StatusBar;
  screenPrivacy: ScreenPrivacy;
  launcher: UrlLauncher;
  storagePermission: StoragePermission;
  files: Files;
  share: Sharer;
  savedFiles: SavedFiles;
  backButton: BackButton;
  lifecycle: AppLifecycle;
}
