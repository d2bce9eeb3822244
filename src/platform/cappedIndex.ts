/** At most this many entries and bytes. */
export interface CapLimits {
  entries: number;
  bytes: number;
}

/**
 * The order of use and sizes of a capped store, least recently used first.
 * Pure: the store persists what it decides. The picture cache and the kept
 * items both keep theirs here.
 */
export class CappedIndex {
  // A Map keeps the order of insertion: the first key is the least recently used.
  protected readonly sizes = new Map<string, number>();
  protected total = 0;

  constructor(readonly limits: CapLimits) {}

  /** [key, bytes] pairs, least recently used first: the form the stores save. */
  entries(): [string, number][] {
    return [...this.sizes];
  }
  /**
   * Adds or replaces `key` as the most recent; answers the keys dropped to
   * make room. An entry larger than the limits is not kept (and answers its
   * own key among the dropped when it replaced an older copy).
   */
  put(key: string, size: number): { kept: boolean; dropped: string[] } {
    const dropped = this.forget(key) ? [key] : [];
    if (size > this.limits.bytes || this.limits.entries < 1) return { kept: false, dropped };
    const room = this.trim(1, size);
    this.sizes.set(key, size);
    this.total += size;
    return { kept: true, dropped: [...dropped, ...room].filter((k) => k !== key) };
  }

  /** Makes `key` the most recent; false when it is not held. */
  touch(key: string): boolean {
    const size = this.sizes.get(key);
    if (size === undefined) return false;
    this.sizes.delete(key);
    this.sizes.set(key, size);
    return true;
  }

  forget(key: string): boolean {
    const size = this.sizes.get(key);
    if (size === undefined) return false;
    this.sizes.delete(key);
    this.total -= size;
    return true;
  }

  /** Drops the least recently used until `entries` and `bytes` more fit. */
  trim(entries = 0, bytes = 0): string[] {
    const dropped: string[] = [];
    for (const key of this.sizes.keys()) {
      if (
        this.sizes.size + entries <= this.limits.entries &&
        this.total + bytes <= this.limits.bytes
      )
        break;
      this.forget(key);
      dropped.push(key);
    }
    return dropped;
  }
}

/** A saved order of use: [key, bytes] pairs, least recently used first; [] when it no longer reads. */
export function savedOrder(text: string): [string, number][] {
  try {
    const saved: unknown = JSON.parse(text);
    if (!Array.isArray(saved)) return [];
    return saved.filter(
      (e): e is [string, number] =>
        Array.isArray(e) && typeof e[0] === "string" && typeof e[1] === "number" && e[1] >= 0,
    );
  } catch {
    return [];
  }
}
