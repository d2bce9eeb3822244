/**
 * Pictures kept across runs in the Cache Storage API, so that a restart draws
 * them without a request. Bounded by count and bytes: the least recently used
 * picture goes first. The order of use is kept beside the pictures, so a
 * restart keeps it.
 */

interface ImageCacheLimits {
  entries: number;
  bytes: number;
}

const DEFAULT_IMAGE_CACHE_LIMITS: ImageCacheLimits = {
  entries: 200,
  bytes: 50 * 1024 * 1024,
};

const SIZE_HEADER = "X-Image-Size";
/** The key of the saved order of use, in a cache of its own. */
// Beside the app's own files, whatever screen's address the page has.
const ORDER_KEY = `${import.meta.env.BASE_URL}__image-cache-order`;

const RASTER_TYPES = new Set(["image/png", "image/jpeg", "image/gif", "image/webp", "image/avif"]);

/**
 * The picture type to keep a fetched picture under, or null for anything that is
 * not a plain raster picture: an SVG (or an unknown type) turned into a `blob:`
 * address would become a document of the app's own origin, scripts included.
 */
export function rasterType(contentType: string | null | undefined): string | null {
  const [essence = ""] = (contentType ?? "").split(";");
  const type = essence.trim().toLowerCase();
  return RASTER_TYPES.has(type) ? type : null;
}

/** Cache keys are absolute addresses, as `keys()` gives them back. */
function absolute(url: string): string {
  try {
    return new URL(url, globalThis.location.href).href;
  } catch {
    return url;
  }
}

/** What is stored, least recently used first (a Map keeps the order of insertion). */
interface Index {
  sizes: Map<string, number>;
  total: number;
}

/** The saved order of use: [address, bytes] pairs, least recently used first. */
function parseSavedOrder(text: string): [string, number][] {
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

export class ImageCache {
  private index: Promise<Index> | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  private orderSavePending = false;
  // Kept in memory only: a restart asks for them again.
  private readonly failed = new Set<string>();

  constructor(
    private readonly storage: () => CacheStorage | undefined = () => globalThis.caches,
    readonly limits: ImageCacheLimits = DEFAULT_IMAGE_CACHE_LIMITS,
    private readonly name = "network-images-v1",
  ) {}

  // The order lives in a cache of its own, so the pictures' cache holds pictures only.
  private get orderName() {
    return `${this.name}-order`;
  }

  private async open(name = this.name): Promise<Cache | null> {
    const storage = this.storage();
    if (!storage) return null;
    try {
      return await storage.open(name);
    } catch {
      // No cache here (an insecure origin, a private window): pictures are fetched each time.
      return null;
    }
  }

  /** The stored picture, or null; a hit becomes the most recently used. Never throws. */
  async read(address: string): Promise<Blob | null> {
    const url = absolute(address);
    try {
      const cache = await this.open();
      const hit = await cache?.match(url);
      if (!hit) return null;
      const blob = await hit.blob();
      if (rasterType(blob.type)) {
        void this.touch(url);
        return blob;
      }
      // Kept by an earlier version: only raster pictures are drawn from the cache.
      void this.remove(address);
      return null;
    } catch {
      return null;
    }
  }

  /** Remembers an address that could not be loaded, for the rest of the run. */
  markFailed(address: string): void {
    this.failed.add(absolute(address));
  }

  /** Whether the address already failed in this run; such a picture is not asked for again. */
  hasFailed(address: string): boolean {
    return this.failed.has(absolute(address));
  }

  /**
   * Stores a picture, first making room for it, so the cache never holds more
   * than its limits; a picture larger than the byte limit is not kept. Never throws.
   */
  store(address: string, blob: Blob): Promise<void> {
    const url = absolute(address);
    return this.serial(async () => {
      if (blob.size > this.limits.bytes || this.limits.entries < 1 || !rasterType(blob.type))
        return;
      const cache = await this.open();
      if (!cache) return;
      const index = await this.loadIndex(cache);
      // A picture stored again gives its room back first.
      this.forget(index, url);
      await this.trim(cache, index, { entries: 1, bytes: blob.size });
      // The bytes themselves, not the Blob: any Response implementation takes them.
      const body = await blob.arrayBuffer();
      try {
        await cache.put(
          url,
          new Response(body, {
            headers: { "Content-Type": blob.type, [SIZE_HEADER]: String(blob.size) },
          }),
        );
      } catch {
        // Out of quota: whatever was under this address is gone from the index, so from the cache too.
        await cache.delete(url).catch(() => false);
        this.saveOrderSoon();
        return;
      }
      index.sizes.set(url, blob.size);
      index.total += blob.size;
      this.saveOrderSoon();
    });
  }

  /** Drops one picture (one that no longer decodes). Never throws. */
  remove(address: string): Promise<void> {
    const url = absolute(address);
    return this.serial(async () => {
      const cache = await this.open();
      if (!cache) return;
      const index = await this.loadIndex(cache);
      await cache.delete(url);
      if (this.forget(index, url)) this.saveOrderSoon();
    });
  }

  private touch(url: string): Promise<void> {
    return this.serial(async () => {
      const cache = await this.open();
      if (!cache) return;
      const index = await this.loadIndex(cache);
      const size = index.sizes.get(url);
      // Dropped meanwhile (trimmed for a newer picture): nothing to move.
      if (size === undefined) return;
      index.sizes.delete(url);
      index.sizes.set(url, size);
      this.saveOrderSoon();
    });
  }

  /** Drops the least recently used pictures until `room` more fits within the limits. */
  private async trim(cache: Cache, index: Index, room = { entries: 0, bytes: 0 }) {
    while (
      index.sizes.size + room.entries > this.limits.entries ||
      index.total + room.bytes > this.limits.bytes
    ) {
      const [oldest] = index.sizes.keys();
      if (oldest === undefined) break;
      await cache.delete(oldest);
      this.forget(index, oldest);
      this.saveOrderSoon();
    }
  }

  private forget(index: Index, url: string): boolean {
    const size = index.sizes.get(url);
    if (size === undefined) return false;
    index.sizes.delete(url);
    index.total -= size;
    return true;
  }

  // Many reads in a row (a grid drawing) write the order once, after them.
  private saveOrderSoon() {
    if (this.orderSavePending) return;
    this.orderSavePending = true;
    void this.serial(async () => {
      this.orderSavePending = false;
      const index = await this.index;
      const orderCache = index && (await this.open(this.orderName));
      if (!index || !orderCache) return;
      await orderCache.put(
        absolute(ORDER_KEY),
        new Response(JSON.stringify([...index.sizes]), {
          headers: { "Content-Type": "application/json" },
        }),
      );
    });
  }

  // Writes one after the other, so the index always matches the cache.
  private serial(task: () => Promise<void>): Promise<void> {
    const run = this.queue.then(task).catch(() => {});
    this.queue = run;
    return run;
  }

  /**
   * The index, from the saved order and what the cache holds: saved entries
   * that are gone are left out; pictures the order does not know (stored after
   * its last save, or by a version without it) are the most recent, in the order
   * they were stored. A cache over smaller limits than before is trimmed.
   */
  private loadIndex(cache: Cache): Promise<Index> {
    this.index ??= (async () => {
      const index: Index = { sizes: new Map(), total: 0 };
      const saved = await (await this.open(this.orderName))?.match(absolute(ORDER_KEY));
      const order = saved ? parseSavedOrder(await saved.text()) : [];
      // keys() lists entries in the order they were stored.
      const present = new Set((await cache.keys()).map((request) => request.url));
      let changed = false;
      for (const [url, size] of order) {
        if (!present.delete(url)) {
          changed = true;
          continue;
        }
        index.sizes.set(url, size);
        index.total += size;
      }
      for (const url of present) {
        const response = await cache.match(url);
        const size = Number(response?.headers.get(SIZE_HEADER) ?? 0) || 0;
        index.sizes.set(url, size);
        index.total += size;
        changed = true;
      }
      if (changed) this.saveOrderSoon();
      await this.trim(cache, index);
      return index;
    })().catch((err: unknown) => {
      // Asked again by the next operation rather than failing every one after.
      this.index = null;
      throw err;
    });
    return this.index;
  }
}
