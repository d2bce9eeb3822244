import { CappedIndex, savedOrder, type CapLimits } from "./cappedIndex";
import { absolute } from "./imageCache";

const SIZE_HEADER = "X-Image-Size";
/** The key of the saved order of use, in a cache of its own. */
// Beside the app's own files, whatever screen's address the page has.
const ORDER_KEY = `${import.meta.env.BASE_URL}__image-cache-order`;

/**
 * The picture cache's changes: stores, removals and moves in the order of use,
 * one after the other, so the index always matches the cache; the order is
 * kept beside the pictures, so a restart keeps it.
 */
export class ImageCacheWriter {
  private index: Promise<CappedIndex> | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  private orderSavePending = false;

  constructor(
    private readonly storage: () => CacheStorage | undefined,
    private readonly limits: CapLimits,
    private readonly name: string,
  ) {}

  // The order lives in a cache of its own, so the pictures' cache holds pictures only.
  private get orderName() {
    return `${this.name}-order`;
  }

  private async open(name = this.name): Promise<Cache | null> {
    try {
      return (await this.storage()?.open(name)) ?? null;
    } catch {
      return null;
    }
  }

  /** `url` is absolute and its picture a raster one. */
  store(url: string, blob: Blob): Promise<void> {
    return this.serial(async () => {
      const cache = await this.open();
      // Too large for the cache: whatever it held under this address stays.
      if (!cache || blob.size > this.limits.bytes) return;
      const index = await this.loadIndex(cache);
      // A picture stored again gives its room back first.
      const { kept, dropped } = index.put(url, blob.size);
      await this.drop(cache, dropped);
      if (!kept) return;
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
        index.forget(url);
        await cache.delete(url).catch(() => false);
      }
      this.saveOrderSoon();
    });
  }

  remove(url: string): Promise<void> {
    return this.serial(async () => {
      const cache = await this.open();
      if (!cache) return;
      const index = await this.loadIndex(cache);
      await cache.delete(url);
      if (index.forget(url)) this.saveOrderSoon();
    });
  }

  /** Makes `url` the most recently used. */
  touch(url: string): Promise<void> {
    return this.serial(async () => {
      const cache = await this.open();
      // Dropped meanwhile (trimmed for a newer picture): nothing to move.
      if (cache && (await this.loadIndex(cache)).touch(url)) this.saveOrderSoon();
    });
  }

  private async drop(cache: Cache, urls: string[]) {
    for (const url of urls) await cache.delete(url);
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
        new Response(JSON.stringify(index.entries()), {
          headers: { "Content-Type": "application/json" },
        }),
      );
    });
  }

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
  private loadIndex(cache: Cache): Promise<CappedIndex> {
    this.index ??= (async () => {
      const index = new CappedIndex(this.limits);
      const saved = await (await this.open(this.orderName))?.match(absolute(ORDER_KEY));
      const order = saved ? savedOrder(await saved.text()) : [];
      // keys() lists entries in the order they were stored.
      const present = new Set((await cache.keys()).map((request) => request.url));
      const dropped: string[] = [];
      let changed = false;
      const add = (url: string, size: number) => {
        const { kept, dropped: room } = index.put(url, size);
        dropped.push(...room, ...(kept ? [] : [url]));
      };
      for (const [url, size] of order) {
        if (present.delete(url)) add(url, size);
        else changed = true;
      }
      for (const url of present) {
        const response = await cache.match(url);
        add(url, Number(response?.headers.get(SIZE_HEADER) ?? 0) || 0);
        changed = true;
      }
      // Over smaller limits than before: the oldest go.
      await this.drop(cache, dropped);
      if (changed || dropped.length > 0) this.saveOrderSoon();
      return index;
    })().catch((err: unknown) => {
      // Asked again by the next operation rather than failing every one after.
      this.index = null;
      throw err;
    });
    return this.index;
  }
}
