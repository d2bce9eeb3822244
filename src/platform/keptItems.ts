import type { KeptStore } from "./types";

/**
 * What the member opened, kept across runs so that it reads again without a
 * connection. Bounded by count and bytes like the picture cache: the least
 * recently used item goes first. Each item carries its own time of use, so a
 * restart rebuilds the same order from the items alone.
 */

export interface KeptLimits {
  entries: number;
  bytes: number;
}

const DEFAULT_KEPT_LIMITS: KeptLimits = {
  entries: 150,
  bytes: 8 * 1024 * 1024,
};

/** One kept answer, as the screens asked for it. */
export interface KeptItem {
  /** The request's path and id: one item per address. */
  key: string;
  /** The result group it belongs to ("notes", "datasheets", ...). */
  kind: string;
  id: string;
  title: string;
  /** Its readable text, for the device's search. */
  text: string;
  /** The answer's body, as the backend sent it. */
  body: string;
  /** ISO 8601: when this copy was written. */
  keptAt: string;
  /** Order of use: a larger number is used more recently. */
  usedAt: number;
}

/** The readable words of backend HTML (a parsed document is inert: nothing in it runs). */
export function plainText(html: string): string {
  if (typeof DOMParser === "undefined") return html.replace(/<[^>]*>/g, " ");
  const doc = new DOMParser().parseFromString(html, "text/html");
  for (const hidden of doc.querySelectorAll("script, style, template")) hidden.remove();
  // Block ends read as spaces: "<p>a</p><p>b</p>" is "a b".
  for (const block of doc.querySelectorAll("p, div, li, br, h1, h2, h3, h4, h5, h6, td"))
    block.append(" ");
  return doc.body.textContent.replace(/\s+/g, " ").trim();
}

/**
 * What the search reads of a record: its description without markup ("null" is
 * an absent one), then the titles of the records it lists (a tab's datasheets).
 */
function wordsOf(record: Record<string, unknown>): string {
  const words: string[] = [];
  const { description } = record;
  if (typeof description === "string" && description !== "null") words.push(plainText(description));
  for (const value of Object.values(record))
    if (Array.isArray(value))
      for (const inner of value as unknown[])
        if (typeof inner === "object" && inner !== null) {
          const { title } = inner as Record<string, unknown>;
          if (typeof title === "string") words.push(title);
        }
  return words.join(" ");
}

/** An answer as the store keeps it, before it is dated and ordered. */
function describe(key: string, kind: string, record: unknown, body: string) {
  const r = (typeof record === "object" && record) || {};
  const { id, title } = r as Record<string, unknown>;
  return {
    key,
    kind,
    id: typeof id === "number" || typeof id === "string" ? String(id) : "",
    title: typeof title === "string" ? title : "",
    text: wordsOf(r as Record<string, unknown>),
    body,
  };
}

const encoder = new TextEncoder();

/** The bytes an item's content takes (its body, title and text), which the cap counts. */
export function keptSize(item: Pick<KeptItem, "body" | "title" | "text">): number {
  return encoder.encode(item.body + item.title + item.text).length;
}

/**
 * The order and sizes of the kept items, least recently used first, within
 * the limits. Pure: the store below persists what it decides.
 */
class KeptIndex {
  private readonly sizes = new Map<string, number>();
  private total = 0;

  constructor(readonly limits: KeptLimits) {}

  get count(): number {
    return this.sizes.size;
  }
  get bytes(): number {
    return this.total;
  }
  /** Least recently used first. */
  keys(): string[] {
    return [...this.sizes.keys()];
  }
  has(key: string): boolean {
    return this.sizes.has(key);
  }

  /**
   * Adds or replaces `key` as the most recent; answers the keys dropped to
   * make room. An item larger than the limits is not kept (and answers its
   * own key among the dropped when it replaced an older copy).
   */
  put(key: string, size: number): { kept: boolean; dropped: string[] } {
    const dropped: string[] = [];
    if (this.forget(key)) dropped.push(key);
    if (size > this.limits.bytes || this.limits.entries < 1) return { kept: false, dropped };
    dropped.push(...this.trim(1, size));
    this.sizes.set(key, size);
    this.total += size;
    // A replaced key that is kept again is not gone.
    return { kept: true, dropped: dropped.filter((k) => k !== key) };
  }

  /** Makes `key` the most recent. */
  touch(key: string): void {
    const size = this.sizes.get(key);
    if (size === undefined) return;
    this.sizes.delete(key);
    this.sizes.set(key, size);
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
    while (
      this.sizes.size > 0 &&
      (this.sizes.size + entries > this.limits.entries || this.total + bytes > this.limits.bytes)
    ) {
      const [oldest] = this.sizes.keys();
      this.forget(oldest!);
      dropped.push(oldest!);
    }
    return dropped;
  }
}

// From the root: the page's own address changes with the screen shown.
const ITEM_PREFIX = "/__kept/";

function isKeptItem(value: unknown): value is KeptItem {
  if (typeof value !== "object" || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    ["key", "kind", "id", "title", "text", "body", "keptAt"].every(
      (k) => typeof v[k] === "string",
    ) && typeof v.usedAt === "number"
  );
}

/**
 * The kept items, in the Cache Storage API (one entry per item, written at
 * once: large answers stay out of the preference store). Reads answer from
 * memory after the first load; without Cache Storage the items last for the
 * run only. Nothing here throws.
 */
export class KeptItems implements KeptStore {
  private loaded: Promise<Map<string, KeptItem>> | null = null;
  private index: KeptIndex;
  private queue: Promise<unknown> = Promise.resolve();
  private clock = 0;

  constructor(
    private readonly storage: () => CacheStorage | undefined = () => globalThis.caches,
    readonly limits: KeptLimits = DEFAULT_KEPT_LIMITS,
    private readonly name = "kept-items-v1",
    private readonly now: () => Date = () => new Date(),
  ) {
    this.index = new KeptIndex(limits);
  }

  private address(key: string): string {
    return new URL(ITEM_PREFIX + encodeURIComponent(key), globalThis.location.href).href;
  }

  private async open(): Promise<Cache | null> {
    try {
      return (await this.storage()?.open(this.name)) ?? null;
    } catch {
      return null;
    }
  }

  private serial<T>(task: () => Promise<T>, fallback: T): Promise<T> {
    const run = this.queue.then(task).catch(() => fallback);
    this.queue = run;
    return run;
  }

  /** Every stored item, least recently used first, trimmed to the limits. */
  private load(): Promise<Map<string, KeptItem>> {
    this.loaded ??= (async () => {
      const items = new Map<string, KeptItem>();
      const cache = await this.open();
      if (!cache) return items;
      const found: KeptItem[] = [];
      for (const request of await cache.keys()) {
        try {
          const value: unknown = JSON.parse((await (await cache.match(request))?.text()) ?? "");
          if (isKeptItem(value)) found.push(value);
          else await cache.delete(request);
        } catch {
          await cache.delete(request).catch(() => false);
        }
      }
      found.sort((a, b) => a.usedAt - b.usedAt);
      for (const item of found) {
        this.clock = Math.max(this.clock, item.usedAt);
        // Over smaller limits than the last run: the oldest go.
        const { kept, dropped } = this.index.put(item.key, keptSize(item));
        if (kept) items.set(item.key, item);
        else dropped.push(item.key);
        for (const key of dropped) {
          items.delete(key);
          await cache.delete(this.address(key));
        }
      }
      return items;
    })();
    return this.loaded;
  }

  private nextUse(): number {
    // Later than any stored use, even when the clock went back.
    this.clock = Math.max(this.clock + 1, this.now().getTime());
    return this.clock;
  }

  /** Keeps (or refreshes) an item as the most recently used. */
  keep(key: string, kind: string, record: unknown, body: string): Promise<void> {
    return this.serial(async () => {
      const items = await this.load();
      const full: KeptItem = {
        ...describe(key, kind, record, body),
        keptAt: this.now().toISOString(),
        usedAt: this.nextUse(),
      };
      const { kept, dropped } = this.index.put(full.key, keptSize(full));
      const cache = await this.open();
      for (const key of dropped) {
        items.delete(key);
        await cache?.delete(this.address(key));
      }
      if (kept) {
        items.delete(full.key);
        items.set(full.key, full);
        try {
          await cache?.put(
            this.address(full.key),
            new Response(JSON.stringify(full), {
              headers: { "Content-Type": "application/json" },
            }),
          );
        } catch {
          // Out of quota: the item lasts for this run only.
        }
      }
    }, undefined);
  }

  /** The kept copy of `key`, or null; a hit becomes the most recently used. */
  read(key: string): Promise<KeptItem | null> {
    return this.serial(async () => {
      const items = await this.load();
      const item = items.get(key);
      if (!item) return null;
      const used = { ...item, usedAt: this.nextUse() };
      this.index.touch(key);
      items.delete(key);
      items.set(key, used);
      await (
        await this.open()
      )
        ?.put(this.address(key), new Response(JSON.stringify(used)))
        .catch(() => {});
      return used;
    }, null);
  }

  /** Every item, most recently kept first; their order of use is left as it is. */
  list(): Promise<KeptItem[]> {
    return this.serial(async () => {
      const items = await this.load();
      return [...items.values()].sort((a, b) => b.keptAt.localeCompare(a.keptAt));
    }, []);
  }

  /** What the store holds: its counts, for the figures of the device screen. */
  usage(): Promise<{ entries: number; bytes: number }> {
    return this.serial(
      async () => {
        await this.load();
        return { entries: this.index.count, bytes: this.index.bytes };
      },
      { entries: 0, bytes: 0 },
    );
  }

  remove(key: string): Promise<void> {
    return this.serial(async () => {
      const items = await this.load();
      items.delete(key);
      this.index.forget(key);
      await (await this.open())?.delete(this.address(key));
    }, undefined);
  }

  /** Removes every item (the member signed out). */
  clear(): Promise<void> {
    return this.serial(async () => {
      const items = await this.load();
      items.clear();
      this.index = new KeptIndex(this.limits);
      const cache = await this.open();
      for (const request of (await cache?.keys()) ?? []) await cache?.delete(request);
    }, undefined);
  }
}

/** The device's kept items: one store for the run. */
export const keptItems: KeptStore = new KeptItems();
