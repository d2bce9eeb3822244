import type { AppLifecycle, PreferenceStore, SecureStore } from "../../platform/types";
import { removeEarlierShellCopy } from "../../platform/earlierShellCopy";
import type { SectionDef } from "./sections";
import { afterNextPaint, type Scheduler } from "../views/afterPaint";
import { WriteQueue } from "./WriteQueue";

/** Keys the core itself reads and writes; each cached section names its own key. */
const StorageKeys = {
  sesion: "Sesion",
  accessToken: "AccessToken",
  correo: "correo",
  password: "password",
  acceptRespon: "AcceptRespon",
  idiomaApp: "idiomaApp",
  datosUsuario: "DatosUsuario",
} as const;

// The credential keys live in the secure store under these names.
const SECURE_KEYS = new Set<string>([
  StorageKeys.accessToken,
  StorageKeys.password,
  StorageKeys.datosUsuario,
]);

// Only these are read back. Nothing reads a password back, so none is kept:
// one written by an earlier version is removed at start.
const SECURE_KEYS_READ = [StorageKeys.accessToken, StorageKeys.datosUsuario];

interface LocalStorageDeps {
  preferences: PreferenceStore;
  secureStore: SecureStore;
  /** The device's preferred locales, read once at start-up. */
  preferredLocales: () => Promise<string[]>;
  /** Says when the app may be closed: every waiting write is made then. */
  lifecycle?: AppLifecycle;
  /** When waiting preference writes run (tests give their own). */
  schedule?: Scheduler;
}

/**
 * The only gateway to the device stores. Every value is read into memory
 * once: the preferences before the first frame, the credentials right after
 * (`whenCredentialsRead()`); readers answer from memory at once and writers
 * update memory before they persist, so no caller waits for a write.
 * Preference writes wait until the next frame is drawn and the browser is idle
 * (see WriteQueue; `schedule` may say otherwise), and are all made at once when
 * the platform says the app may be closed; credential writes go at once (the
 * secure stores work off the main thread), and the signed-in flag follows them.
 */
export class LocalStorage {
  private readonly values = new Map<string, string>();
  private readonly parsed = new Map<string, { text: string; list: unknown[] }>();
  private deviceLocale = "";
  private pending: Promise<unknown> = Promise.resolve();
  private secureWrites = 0;
  private readonly writes: WriteQueue;
  private credentials: Promise<void> | null = null;
  private credentialsDone = false;
  // Credential keys written or erased while their stored values were still being read.
  private readonly changedBeforeRead = new Set<string>();

  constructor(private readonly deps: LocalStorageDeps) {
    this.writes = new WriteQueue(
      deps.preferences,
      deps.schedule ?? afterNextPaint,
      warnNotPersisted,
    );
    deps.lifecycle?.onLeave(() => this.writes.flush());
  }

  /** Reads everything: the preferences and the credentials. */
  async load(): Promise<void> {
    await this.loadPreferences();
    await this.whenCredentialsRead();
  }

  /**
   * Reads the preference store, and starts reading the credentials without
   * waiting for them: a signed-in start draws from the preferences alone.
   */
  async loadPreferences(): Promise<void> {
    this.credentials ??= this.readCredentials();
    removeEarlierShellCopy();
    const [entries, locales] = await Promise.all([
      this.deps.preferences.entries(),
      this.deps.preferredLocales().catch(() => [] as string[]),
    ]);
    for (const [k, v] of Object.entries(entries)) {
      if (!SECURE_KEYS.has(k)) this.values.set(k, v);
    }
    this.deviceLocale = locales[0] ?? "";
  }

  private async readCredentials(): Promise<void> {
    const secure = await Promise.all(
      SECURE_KEYS_READ.map((k) => this.deps.secureStore.get(k).catch(() => null)),
    );
    SECURE_KEYS_READ.forEach((k, i) => {
      const v = secure[i];
      // A sign-in or a sign-out during the read is newer than what was stored.
      if (typeof v === "string" && !this.changedBeforeRead.has(k)) this.values.set(k, v);
    });
    this.credentialsDone = true;
    this.changedBeforeRead.clear();
    this.track(this.deps.secureStore.remove(StorageKeys.password), StorageKeys.password);
  }

  /** Resolves once the token and the profile stored on the device are in memory. */
  whenCredentialsRead(): Promise<void> {
    return (this.credentials ??= this.readCredentials());
  }

  /** True once `whenCredentialsRead()` has resolved. */
  get credentialsRead(): boolean {
    return this.credentialsDone;
  }

  private noteCredentialChange(key: string): void {
    if (!this.credentialsDone && SECURE_KEYS.has(key)) this.changedBeforeRead.add(key);
  }

  /** Makes the waiting writes now; resolves when every write asked so far has reached the device. */
  whenWritten(): Promise<void> {
    // After the credentials: the signed-in flag may wait for them.
    return this.pending.then(() => this.writes.whenWritten());
  }

  private put(key: string, value: string, secure = SECURE_KEYS.has(key)): void {
    this.noteCredentialChange(key);
    // A section fetched again mostly brings the text already stored: not written twice.
    const unchanged = this.values.get(key) === value && !this.writes.failed(key);
    this.values.set(key, value);
    if (secure) this.track(this.deps.secureStore.set(key, value), key);
    else if (!unchanged) this.writes.set(key, value);
  }

  private track(p: Promise<void>, key: string): void {
    this.secureWrites += 1;
    const done = p.catch(() => warnNotPersisted(key)).finally(() => (this.secureWrites -= 1));
    this.pending = Promise.all([this.pending, done]);
  }

  private bool(key: string): boolean {
    return this.values.get(key) === "true";
  }

  /** The records of a cached section's stored answer; nothing stored reads as []. */
  read<R>(def: SectionDef<R>): R[] {
    const text = this.values.get(def.key);
    if (text === undefined) return [];
    const hit = this.parsed.get(def.key);
    if (hit && hit.text === text) return hit.list as R[];
    let list: R[];
    try {
      list = def.parse(text);
    } catch {
      // Written by an older version whose records no longer fit: treat as nothing stored.
      list = [];
    }
    this.parsed.set(def.key, { text, list });
    return list;
  }

  /** Stores the text of a good answer under the section's key. */
  write<R>(def: SectionDef<R>, text: string): void {
    this.put(def.key, text, def.secure || SECURE_KEYS.has(def.key));
  }

  /** A plain preference text (not a section, not a credential); "" when absent. */
  readText(key: string): string {
    return this.values.get(key) ?? "";
  }
  writeText(key: string, text: string): void {
    this.put(key, text);
  }

  // Signed-in flag
  setSignedIn(value: boolean): void {
    const text = String(value);
    if (!value || this.secureWrites === 0) return this.put(StorageKeys.sesion, text);
    // "true" on the device says the token is there too: a close before the
    // secure store has it must leave a signed-out start, not one without a token.
    this.values.set(StorageKeys.sesion, text);
    void this.pending.then(() => {
      if (this.values.get(StorageKeys.sesion) === text) this.writes.set(StorageKeys.sesion, text);
    });
  }
  isSignedIn(): boolean {
    return this.bool(StorageKeys.sesion);
  }

  // Credentials
  saveToken(token: string): void {
    this.put(StorageKeys.accessToken, token);
  }
  token(): string {
    return this.values.get(StorageKeys.accessToken) ?? "";
  }
  saveEmail(text: string): void {
    this.put(StorageKeys.correo, text);
  }

  /**
   * Signed out: the token, the profile (it carries the member's API token), any
   * password and the e-mail go from the device, as do the other personal `keys` given.
   * The community's cached sections stay: they hold nothing of the member's.
   */
  eraseCredentials(keys: readonly string[] = []): void {
    for (const key of [...SECURE_KEYS]) {
      this.noteCredentialChange(key);
      this.values.delete(key);
      this.track(this.deps.secureStore.remove(key), key);
    }
    for (const key of [StorageKeys.correo, ...keys]) {
      this.values.delete(key);
      this.writes.set(key, null);
    }
  }

  // Disclaimer
  acceptDisclaimer(): void {
    this.put(StorageKeys.acceptRespon, "true");
  }
  disclaimerAccepted(): boolean {
    return this.bool(StorageKeys.acceptRespon);
  }

  // Language
  saveLanguage(code: string): void {
    this.put(StorageKeys.idiomaApp, code);
  }
  language(): string {
    const stored = this.values.get(StorageKeys.idiomaApp);
    if (stored !== undefined) return stored;
    // "es-MX", "es_MX" and "es" all name the language "es".
    const [code = ""] = this.deviceLocale.split(/[-_]/);
    return code;
  }
  removeLanguage(): void {
    this.values.delete(StorageKeys.idiomaApp);
    this.writes.set(StorageKeys.idiomaApp, null);
  }
}

// Never the value: some keys hold credentials. The value stays in memory for this run.
function warnNotPersisted(key: string): void {
  console.warn(`LocalStorage: could not persist "${key}"`);
}
