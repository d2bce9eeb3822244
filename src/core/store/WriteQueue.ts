import type { PreferenceStore } from "../../platform/types";
import type { Scheduler } from "../views/afterPaint";

/**
 * The preference store's writes, made after the frame that shows their answer
 * instead of inside the answer's task: a 1 MB section text took tens of
 * milliseconds to hand to the store (localStorage on the web, the native
 * bridge on Android), long enough to hold back that frame.
 *
 * Each key keeps only its newest value (or its removal) until it is written;
 * one key is written per idle period, so two large sections never share a
 * task. `flush()` writes everything waiting at once: the store calls it when
 * the app may be closed (page hidden or left, app paused), so nothing waiting
 * is lost. Readers never come here: the store's memory already holds the new
 * value.
 */
export class WriteQueue {
  /** Key → the text to write, or null to remove the key. */
  private readonly waiting = new Map<string, string | null>();
  private scheduled = false;
  private written: Promise<unknown> = Promise.resolve();
  /** Keys whose last write failed: what memory holds for them is not on the device. */
  private readonly refused = new Set<string>();

  constructor(
    private readonly store: PreferenceStore,
    private readonly schedule: Scheduler,
    private readonly onFailure: (key: string) => void,
  ) {}

  set(key: string, value: string | null): void {
    // Re-inserted, so a key asked again is written after the ones asked before it.
    this.waiting.delete(key);
    this.waiting.set(key, value);
    this.arm();
  }

  /** Whether the last write of `key` failed. */
  failed(key: string): boolean {
    return this.refused.has(key);
  }

  /** Writes every waiting key now. */
  flush(): void {
    for (const key of [...this.waiting.keys()]) this.writeKey(key);
  }

  /** Writes what is waiting now; resolves once every write asked so far has ended. */
  whenWritten(): Promise<void> {
    this.flush();
    return this.written.then(() => undefined);
  }

  private arm(): void {
    if (this.scheduled || this.waiting.size === 0) return;
    this.scheduled = true;
    this.schedule(() => {
      this.scheduled = false;
      const [key] = this.waiting.keys();
      if (key !== undefined) this.writeKey(key);
      this.arm();
    });
  }

  private writeKey(key: string): void {
    const value = this.waiting.get(key);
    if (value === undefined) return;
    this.waiting.delete(key);
    let write: Promise<void>;
    try {
      write = value === null ? this.store.remove(key) : this.store.set(key, value);
    } catch (e) {
      write = Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    const done = write.then(
      () => this.refused.delete(key),
      () => {
        this.refused.add(key);
        this.onFailure(key);
      },
    );
    this.written = Promise.all([this.written, done]);
  }
}
