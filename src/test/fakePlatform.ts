/*
 * Builds an in-memory platform whose services record what the app does and answer from plain
 * fields. A test changes a field to steer the next answer, or calls a trigger such as back or
 * leave to play an event from the device. The closures read the platform object when they are
 * called, so a change made after the app is built still takes effect. Preferences are shared with
 * the saved-files index, and one store of kept items serves the whole platform.
 */
import { savedFilesIndex } from "../platform/savedFiles";
import { ImageCache } from "../platform/imageCache";
import { KeptItems } from "../platform/keptItems";
import type {
  AppLifecycle,
  DownloadProgress,
  FileValidators,
  Files,
  PermissionState,
  Platform,
  PreferenceStore,
  SecureStore,
  ShareContent,
  ShareOutcome,
  Sharer,
} from "../platform/types";

/** In-memory services for tests; every field is public so a test can inspect or steer it. */
export class FakePreferences implements PreferenceStore {
  data = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }
  async entries() {
    // A fresh object each time, so later writes do not alter a result already handed out.
    return Object.fromEntries(this.data);
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}

export class FakeSecureStore implements SecureStore {
  data = new Map<string, string>();
  async get(key: string) {
    // Only a missing key gives null; a stored empty string comes back as it is.
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}

export class FakeLifecycle implements AppLifecycle {
  private readonly handlers = new Set<() => void>();
  /**
   * The set holds a handler once however often it is added, so the first unsubscribe removes it
   * entirely.
   */
  onLeave(handler: () => void) {
    this.handlers.add(handler);
    return () => void this.handlers.delete(handler);
  }
  leave() {
    this.handlers.forEach((h) => h());
  }
}

interface FakeDownload {
  /** Progress reports to send, then either success or a rejection. */
  progress: DownloadProgress[];
  fail?: Error;
}

/**
 * Files are only paths in `written`: download and move add them, move and remove delete them, and
 * exists looks there. The other lists log calls for a test to check.
 */
export class FakeFiles implements Files {
  dir = "/data/documents";
  written = new Set<string>();
  opened: string[] = [];
  removed: string[] = [];
  /**
   * Stays in force for every download until a test replaces it; by default one report of 10 out of
   * 10, then success.
   */
  next: FakeDownload = { progress: [{ received: 10, total: 10 }] };
  requests: { url: string; path: string }[] = [];
  /** What a HEAD of any address answers, or its failure. */
  remote: FileValidators | Error = { size: 10, etag: null, lastModified: null };
  checked: string[] = [];
  async documentsDirectory() {
    return this.dir;
  }
  async ensureDirectory() {}
  async download(
    url: string,
    path: string,
    onProgress: (p: DownloadProgress) => void,
    _signal?: AbortSignal,
  ) {
    this.requests.push({ url, path });
    // The path counts as written before any progress or failure, so a download that fails still
    // leaves its file behind, as a partial one would be.
    this.written.add(path);
    for (const p of this.next.progress) onProgress(p);
    if (this.next.fail) throw this.next.fail;
  }
  async check(url: string) {
    // Logged before the failure is thrown, so failed checks are counted too.
    this.checked.push(url);
    if (this.remote instanceof Error) throw this.remote;
    return this.remote;
  }
  async exists(path: string) {
    return this.written.has(path);
  }
  async move(from: string, to: string) {
    // Set.delete returns false for an absent path, which makes moving a missing file reject.
    if (!this.written.delete(from)) throw new Error("no such file");
    this.written.add(to);
  }
  async remove(path: string) {
    // Logged even when no such file exists, so `removed` lists requests, not files that were
    // there.
    this.removed.push(path);
    this.written.delete(path);
  }
  async open(path: string) {
    this.opened.push(path);
  }
}

export class FakeSharer implements Sharer {
  shared: ShareContent[] = [];
  filesShareable = true;
  outcome: ShareOutcome = "shared";
  async canShareFiles() {
    return this.filesShareable;
  }
  async share(content: ShareContent) {
    this.shared.push(content);
    return this.outcome;
  }
}

/**
 * Narrows the platform's services to their fakes, so tests reach the recorded data without casts,
 * and adds the fields that steer the inline services.
 */
export interface FakePlatform extends Platform {
  /** How many screens keep the window out of captures now. */
  protectedScreens: number;
  preferences: FakePreferences;
  secureStore: FakeSecureStore;
  files: FakeFiles;
  share: FakeSharer;
  kinds: string[];
  locales: string[];
  deviceId: string | Error;
  launched: string[];
  permission: PermissionState;
  permissionAfterRequest: PermissionState;
  back: () => void;
  /** How often back at the root left the app. */
  leftApp: number;
  /** The app is hidden or paused, as the lifecycle would say it. */
  leave: () => void;
}

export function fakePlatform(prefs: Record<string, string> = {}): FakePlatform {
  const backHandlers = new Set<() => void>();
  // The same instance goes to the saved-files index below, so both see the same entries. Putting
  // another object in p.preferences later would leave the index on this one.
  const preferences = new FakePreferences(prefs);
  const lifecycle = new FakeLifecycle();
  const kept = new KeptItems(() => undefined);
  const p: FakePlatform = {
    native: false,
    // Pictures stay loading unless a test answers them: no test reaches the network.
    webFetch: () => new Promise<Response>(() => {}),
    // No picture cache unless a test gives one.
    images: new ImageCache(() => undefined),
    // Kept items last for the test only.
    kept: () => Promise.resolve(kept),
    preferences,
    secureStore: new FakeSecureStore(),
    files: new FakeFiles(),
    share: new FakeSharer(),
    savedFiles: savedFilesIndex(preferences),
    kinds: ["wifi"],
    locales: ["es-MX"],
    deviceId: "device-1",
    launched: [],
    permission: "granted",
    permissionAfterRequest: "granted",
    connectivity: { connectionKinds: async () => p.kinds },
    device: {
      id: async () => {
        // Setting deviceId to an Error makes the lookup reject with it.
        if (p.deviceId instanceof Error) throw p.deviceId;
        return p.deviceId;
      },
      preferredLocales: async () => p.locales,
    },
    appInfo: { buildNumber: async () => "7" },
    statusBar: { setColor: async () => {} },
    protectedScreens: 0,
    screenPrivacy: {
      // Counts instead of holding a flag, because screens can overlap: two protected screens give
      // 2, and releasing one leaves 1. Each release lowers the count, so it is to be called once.
      protect: () => {
        p.protectedScreens += 1;
        return () => void (p.protectedScreens -= 1);
      },
    },
    launcher: {
      open: async (url) => {
        p.launched.push(url);
        return true;
      },
    },
    storagePermission: {
      status: async () => p.permission,
      // The assignment is also the answer: with permission "denied" and permissionAfterRequest
      // "granted", a request returns "granted" and so does the next status.
      request: async () => (p.permission = p.permissionAfterRequest),
    },
    backButton: {
      listen(handler) {
        backHandlers.add(handler);
        return () => backHandlers.delete(handler);
      },
      leave: () => void p.leftApp++,
    },
    leftApp: 0,
    // Runs every registered handler, in the order they were added.
    back: () => backHandlers.forEach((h) => h()),
    lifecycle,
    leave: () => lifecycle.leave(),
  };
  return p;
}
