import { CappedIndex, savedOrder, type CapLimits } from "./cappedIndex";
import { absolute, type ImageCache } from "./imageCache";
import { htmlToPlainText } from "./plainText";
import type { KeptStore } from "./types";

/**
 * What the member opened, with the pictures its screen draws, kept across runs
 * so that it reads again without a connection. Bounded by count and bytes (a
 * picture counts in its item's bytes) like the picture cache: the least
 * recently used item goes first, its pictures with it. The order of use is
 * saved beside the items, so a restart keeps it.
 */

export type KeptLimits = CapLimits;

/** Counted over an item's text and its pictures together. */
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
  /** When it was last kept (a larger number is later): the order of use where none was saved. */
  usedAt: number;
  /** The addresses of the pictures its screen draws. */
  pictures: string[];
}

/** The readable words of backend HTML, on one line: what the device's search reads and shows. */
export function plainWords(html: string): string {
  return htmlToPlainText(html, { addresses: false }).replace(/\s+/g, " ");
}

/**
 * What the search reads of a record: its description without markup ("null" is
 * an absent one), then the titles of the records it lists (a tab's datasheets).
 */
function wordsOf(record: Record<string, unknown>): string {
  const words: string[] = [];
  const { description } = record;
  if (typeof description === "string" && description !== "null")
    words.push(plainWords(description));
  for (const value of Object.values(record))
    if (Array.isArray(value))
      for (const inner of value as unknown[])
        if (typeof inner === "object" && inner !== null) {
          const { title } = inner as Record<string, unknown>;
          if (typeof title === "string") words.push(title);
        }
  return words.join(" ");
}

/** The pictures a record's screen draws: its own and those of the records it lists. */
function picturesOf(record: Record<string, unknown>): string[] {
  const found = new Set<string>();
  for (const r of [record, ...Object.values(record).flat()])
    if (typeof r === "object" && r !== null) {
      const { image } = r as Record<string, unknown>;
      if (typeof image === "string" && image.trim() !== "" && image !== "null")
        found.add(absolute(image));
    }
  return [...found];
}

/** An answer as the store keeps it, before it is dated and ordered. */
function describe(key: string, kind: string, record: unknown, body: string) {
  const r = ((typeof record === "object" && record) || {}) as Record<string, unknown>;
  const { id, title } = r;
  return {
    key,
    kind,
    id: typeof id === "number" || typeof id === "string" ? String(id) : "",
    title: typeof title === "string" ? title : "",
    text: wordsOf(r),
    body,
    pictures: picturesOf(r),
  };
}

const encoder = new TextEncoder();

/** The bytes an item's content takes (its body, title and text), which the cap counts. */
export function keptSize(item: Pick<KeptItem, "body" | "title" | "text">): number {
  return encoder.encode(item.body + item.title + item.text).length;
}

/** The kept items' order and sizes; an item's size grows in place as its pictures come. */
class KeptIndex extends CappedIndex {
  get count(): number {
    return this.sizes.size;
  }
  get bytes(): number {
    return this.total;
  }
  size(key: string): number | undefined {
    return this.sizes.get(key);
  }

  /**
   * Gives `key` a new size in its place, dropping the least recently used of
   * the others to make room; null (and nothing changed) when it cannot fit.
   */
  resize(key: string, size: number): string[] | null {
    const old = this.sizes.get(key);
    if (old === undefined || size > this.limits.bytes) return null;
    // Setting a key the Map holds keeps its place in the order.
    this.sizes.set(key, size);
    this.total += size - old;
    const dropped: string[] = [];
    for (const other of this.sizes.keys()) {
      if (this.total <= this.limits.bytes) break;
      if (other === key) continue;
      this.forget(other);
      dropped.push(other);
    }
    return dropped;
  }
}

// From the root: the page's own address changes with the screen shown.
const ITEM_PREFIX = "/__kept/";
const ORDER_KEY = "/__kept-order";
const SIZE_HEADER = "X-Picture-Size";

function isKeptItem(value: unknown): value is KeptItem {
  if (typeof value !== "object" || value === null) return false;
  const v = value as Record<string, unknown>;
  // Items kept before pictures were kept with them have none.
  v.pictures ??= [];
  return (
    ["key", "kind", "id", "title", "text", "body", "keptAt"].every(
      (k) => typeof v[k] === "string",
    ) &&
    typeof v.usedAt === "number" &&
    Array.isArray(v.pictures) &&
    v.pictures.every((p) => typeof p === "string")
  );
}

async function empty(cache: Cache | null): Promise<void> {
  for (const request of (await cache?.keys()) ?? []) await cache?.delete(request);
}

/**
 * The kept items, in the Cache Storage API: one entry per item, one per
 * picture of an item (in a cache of their own), and the order of use (in a
 * third), each written at once: large answers stay out of the preference
 * store. Reads answer from memory after the first load; without Cache Storage
 * the items (without their pictures) last for the run only. Nothing here throws.
 */
export class KeptItems implements KeptStore {
  private loaded: Promise<Map<string, KeptItem>> | null = null;
  private index: KeptIndex;
  /** Item key → its pictures kept on the device (address → bytes). */
  private held = new Map<string, Map<string, number>>();
  private queue: Promise<unknown> = Promise.resolve();
  private clock = 0;
  private orderSavePending = false;

  constructor(
    private readonly storage: () => CacheStorage | undefined = () => globalThis.caches,
    readonly limits: KeptLimits = DEFAULT_KEPT_LIMITS,
    private readonly name = "kept-items-v1",
    private readonly now: () => Date = () => new Date(),
    /** Where the pictures an item draws come from when it is kept (see `attach` for the later ones). */
    private readonly pictureCache?: Pick<ImageCache, "read">,
  ) {
    this.index = new KeptIndex(limits);
  }

  private address(key: string, picture?: string): string {
    const path = ITEM_PREFIX + encodeURIComponent(key);
    return absolute(picture === undefined ? path : `${path}/${encodeURIComponent(picture)}`);
  }

  private async open(part = ""): Promise<Cache | null> {
    try {
      return (await this.storage()?.open(this.name + part)) ?? null;
    } catch {
      return null;
    }
  }

  private serial<T>(task: () => Promise<T>, fallback: T): Promise<T> {
    const run = this.queue.then(task).catch(() => fallback);
    this.queue = run;
    return run;
  }

  /** An item's bytes: its content and the pictures kept with it. */
  private bytesOf(item: KeptItem): number {
    let bytes = keptSize(item);
    for (const size of this.held.get(item.key)?.values() ?? []) bytes += size;
    return bytes;
  }

  /** Every stored item, least recently used first, trimmed to the limits. */
  private load(): Promise<Map<string, KeptItem>> {
    this.loaded ??= (async () => {
      const items = new Map<string, KeptItem>();
      const cache = await this.open();
      if (!cache) return items;
      const found = new Map<string, KeptItem>();
      for (const request of await cache.keys()) {
        try {
          const value: unknown = JSON.parse((await (await cache.match(request))?.text()) ?? "");
          if (isKeptItem(value)) found.set(value.key, value);
          else await cache.delete(request);
        } catch {
          await cache.delete(request).catch(() => false);
        }
      }
      // Pictures of an item that is gone, or that no longer draws them, go too.
      const pictures = await this.open("-pictures");
      for (const request of (await pictures?.keys()) ?? []) {
        const [key = "", picture = ""] = new URL(request.url).pathname
          .slice(ITEM_PREFIX.length)
          .split("/")
          .map(decodeURIComponent);
        const size = Number((await pictures?.match(request))?.headers.get(SIZE_HEADER));
        if (found.get(key)?.pictures.includes(picture) && size >= 0) {
          const held = this.held.get(key) ?? new Map<string, number>();
          this.held.set(key, held.set(picture, size));
        } else await pictures?.delete(request);
      }
      // The saved order first, then whatever it does not know (kept after its last save) by time of keeping.
      const saved = await (await this.open("-order"))?.match(absolute(ORDER_KEY));
      const order = new Set(saved ? savedOrder(await saved.text()).map(([key]) => key) : []);
      const byUse = [...found.values()].sort((a, b) => a.usedAt - b.usedAt);
      for (const item of byUse) if (!order.has(item.key)) order.add(item.key);
      for (const key of order) {
        const item = found.get(key);
        if (!item) continue;
        this.clock = Math.max(this.clock, item.usedAt);
        // Over smaller limits than the last run: the oldest go.
        const { kept, dropped } = this.index.put(key, this.bytesOf(item));
        items.set(key, item);
        for (const gone of kept ? dropped : [...dropped, key]) await this.drop(items, gone);
      }
      this.saveOrderSoon();
      return items;
    })();
    return this.loaded;
  }

  /** Deletes an item and its pictures from the device (the index has already let it go). */
  private async drop(items: Map<string, KeptItem>, key: string): Promise<void> {
    items.delete(key);
    const pictures = this.held.get(key);
    this.held.delete(key);
    await (await this.open())?.delete(this.address(key));
    const cache = pictures && (await this.open("-pictures"));
    for (const picture of pictures?.keys() ?? []) await cache?.delete(this.address(key, picture));
  }

  private async writePicture(key: string, picture: string, blob: Blob): Promise<boolean> {
    try {
      const cache = await this.open("-pictures");
      if (!cache) return false;
      await cache.put(
        this.address(key, picture),
        new Response(await blob.arrayBuffer(), {
          headers: { "Content-Type": blob.type, [SIZE_HEADER]: String(blob.size) },
        }),
      );
      return true;
    } catch {
      // Out of quota: drawn from the picture cache while it has it.
      return false;
    }
  }

  // Many reads in a row write the order once, after them.
  private saveOrderSoon() {
    if (this.orderSavePending) return;
    this.orderSavePending = true;
    void this.serial(async () => {
      this.orderSavePending = false;
      await (
        await this.open("-order")
      )?.put(absolute(ORDER_KEY), new Response(JSON.stringify(this.index.entries())));
    }, undefined);
  }

  private nextUse(): number {
    // Later than any stored use, even when the clock went back.
    this.clock = Math.max(this.clock + 1, this.now().getTime());
    return this.clock;
  }

  /**
   * Keeps (or refreshes) an item as the most recently used, with the pictures
   * it draws that it already holds or the picture cache has; the others join
   * it as the picture cache stores them.
   */
  keep(key: string, kind: string, record: unknown, body: string): Promise<void> {
    return this.serial(async () => {
      const items = await this.load();
      const full: KeptItem = {
        ...describe(key, kind, record, body),
        keptAt: this.now().toISOString(),
        usedAt: this.nextUse(),
      };
      const before = this.held.get(key) ?? new Map<string, number>();
      const held = new Map<string, number>();
      const fresh = new Map<string, Blob>();
      let bytes = keptSize(full);
      for (const picture of full.pictures) {
        const size = before.get(picture);
        const blob = size === undefined ? await this.pictureCache?.read(picture) : null;
        const add = size ?? blob?.size;
        // The text first: a picture that would take the item over the cap stays out of it.
        if (add === undefined || bytes + add > this.limits.bytes) continue;
        bytes += add;
        held.set(picture, add);
        if (blob) fresh.set(picture, blob);
      }
      const pictures = await this.open("-pictures");
      for (const picture of before.keys())
        if (!held.has(picture)) await pictures?.delete(this.address(key, picture));
      this.held.set(key, held);
      const { kept, dropped } = this.index.put(key, bytes);
      for (const gone of kept ? dropped : [...dropped, key]) await this.drop(items, gone);
      this.saveOrderSoon();
      if (!kept) return;
      items.delete(key);
      items.set(key, full);
      try {
        await (
          await this.open()
        )?.put(
          this.address(key),
          new Response(JSON.stringify(full), { headers: { "Content-Type": "application/json" } }),
        );
      } catch {
        // Out of quota: the item lasts for this run only.
      }
      for (const [picture, blob] of fresh)
        if (!(await this.writePicture(key, picture, blob))) await this.unhold(key, picture);
    }, undefined);
  }

  /** Lets a picture that could not be written go from its item's bytes. */
  private async unhold(key: string, picture: string): Promise<void> {
    const size = this.held.get(key)?.get(picture);
    const current = this.index.size(key);
    if (size === undefined || current === undefined) return;
    this.held.get(key)?.delete(picture);
    this.index.resize(key, current - size);
  }

  /**
   * A picture the picture cache just stored: kept with every item that draws
   * it and does not hold it yet, in its place in the order, while it fits.
   */
  attach(picture: string, blob: Blob): Promise<void> {
    return this.serial(async () => {
      // Nothing was asked of this store yet: no item can want it.
      if (!this.loaded) return;
      const items = await this.loaded;
      for (const item of [...items.values()]) {
        const held = this.held.get(item.key);
        const size = this.index.size(item.key);
        if (!item.pictures.includes(picture) || held?.has(picture) || size === undefined) continue;
        const dropped = this.index.resize(item.key, size + blob.size);
        if (!dropped) continue;
        for (const gone of dropped) await this.drop(items, gone);
        this.held.set(item.key, (held ?? new Map<string, number>()).set(picture, blob.size));
        if (!(await this.writePicture(item.key, picture, blob)))
          await this.unhold(item.key, picture);
      }
      this.saveOrderSoon();
    }, undefined);
  }

  /** The kept copy of `key`, or null; a hit becomes the most recently used. */
  read(key: string): Promise<KeptItem | null> {
    return this.serial(async () => {
      const item = (await this.load()).get(key);
      if (!item) return null;
      // Only its place in the order moves: the item itself is not written again.
      this.index.touch(key);
      this.saveOrderSoon();
      return item;
    }, null);
  }

  /** A picture some kept item holds, or null. */
  picture(address: string): Promise<Blob | null> {
    const picture = absolute(address);
    return this.serial(async () => {
      await this.load();
      for (const [key, held] of this.held)
        if (held.has(picture)) {
          const hit = await (await this.open("-pictures"))?.match(this.address(key, picture));
          if (hit) return await hit.blob();
        }
      return null;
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
      this.index.forget(key);
      await this.drop(items, key);
      this.saveOrderSoon();
    }, undefined);
  }

  /** Removes every item and its pictures (the member signed out). */
  clear(): Promise<void> {
    return this.serial(async () => {
      // Nothing needs reading first: everything goes.
      this.loaded = Promise.resolve(new Map());
      this.index = new KeptIndex(this.limits);
      this.held.clear();
      for (const part of ["", "-pictures", "-order"]) await empty(await this.open(part));
    }, undefined);
  }
}

/** The device's kept items (the platform makes one for the run), its pictures taken from the picture cache. */
export function keptItemsOf(pictureCache: ImageCache): KeptStore {
  return new KeptItems(undefined, undefined, undefined, undefined, pictureCache);
}
