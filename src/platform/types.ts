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

export interface Files {
  /** Path of the app's documents directory, without a trailing "/". */
  documentsDirectory(): Promise<string>;
  ensureDirectory(path: string): Promise<void>;
  /** Plain GET of `url` into `path`; rejects on a network failure or an error status. */
  download(url: string, path: string, onProgress: (p: DownloadProgress) => void): Promise<void>;
  remove(path: string): Promise<void>;
  /** Hands a local file to the app that handles its type. */
  open(path: string, contentType: string): Promise<void>;
}

import type { ImageCache } from "./imageCache";

export interface BackButton {
  /** Calls `handler` on every press of the system back control; returns the unsubscribe. */
  listen(handler: () => void): () => void;
  /** Back at the root: Android sends the app to the background; a browser tab stays. */
  leave(): void;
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
  preferences: PreferenceStore;
  secureStore: SecureStore;
  connectivity: Connectivity;
  device: DeviceInfo;
  appInfo: AppInfo;
  statusBar: StatusBar;
  launcher: UrlLauncher;
  storagePermission: StoragePermission;
  files: Files;
  backButton: BackButton;
  lifecycle: AppLifecycle;
}
