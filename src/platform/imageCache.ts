/**
 * Pictures kept across runs in the Cache Storage API, so that a restart draws
 * them without a request. Bounded by count and bytes; the oldest entries go first.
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

interface Index {
  /** Addresses, oldest first. */
  order: string[];
  sizes: Map<string, number>;
  total: number;
}

export class ImageCache {
  private index: Promise<Index> | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  // Kept in memory only: a restart asks for them again.
  private readonly failed = new Set<string>();

  constructor(
    private readonly storage: () => CacheStorage | undefined = () => globalThis.caches,
    readonly limits: ImageCacheLimits = DEFAULT_IMAGE_CACHE_LIMITS,
    private readonly name = "network-images-v1",
  ) {}

  private async open(): Promise<Cache | null> {
    const storage = this.storage();
    if (!storage) return null;
    try {
      return await storage.open(this.name);
    } catch {
      // No cache here (an insecure origin, a private window): pictures are fetched each time.
      return null;
    }
  }

  /** The stored picture, or null. Never throws. */
  async read(address: string): Promise<Blob | null> {
    const url = absolute(address);
    try {
      const cache = await this.open();
      const hit = await cache?.match(url);
      if (!hit) return null;
      const blob = await hit.blob();
      if (rasterType(blob.type)) return blob;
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

  /** Stores a picture and trims the cache to its limits. Never throws. */
  store(address: string, blob: Blob): Promise<void> {
    const url = absolute(address);
    return this.serial(async () => {
      if (blob.size > this.limits.bytes || !rasterType(blob.type)) return;
      const cache = await this.open();
      if (!cache) return;
      const index = await this.loadIndex(cache);
      // The bytes themselves, not the Blob: any Response implementation takes them.
      await cache.put(
        url,
        new Response(await blob.arrayBuffer(), {
          headers: { "Content-Type": blob.type, [SIZE_HEADER]: String(blob.size) },
        }),
      );
      this.forgetEntry(index, url);
      index.order.push(url);
      index.sizes.set(url, blob.size);
      index.total += blob.size;
      while (index.order.length > this.limits.entries || index.total > this.limits.bytes) {
        const oldest = index.order[0];
        // Nothing left to drop (a limit of no entries at all).
        if (oldest === undefined) break;
        await cache.delete(oldest);
        this.forgetEntry(index, oldest);
      }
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
      this.forgetEntry(index, url);
    });
  }

  private forgetEntry(index: Index, url: string) {
    const i = index.order.indexOf(url);
    if (i < 0) return;
    index.order.splice(i, 1);
    index.total -= index.sizes.get(url) ?? 0;
    index.sizes.delete(url);
  }

  // Writes one after the other, so the index always matches the cache.
  private serial(task: () => Promise<void>): Promise<void> {
    const run = this.queue.then(task).catch(() => {});
    this.queue = run;
    return run;
  }

  private loadIndex(cache: Cache): Promise<Index> {
    this.index ??= (async () => {
      const index: Index = { order: [], sizes: new Map(), total: 0 };
      // keys() lists entries in the order they were stored.
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        const size = Number(response?.headers.get(SIZE_HEADER) ?? 0) || 0;
        index.order.push(request.url);
        index.sizes.set(request.url, size);
        index.total += size;
      }
      return index;
    })();
    return this.index;
  }
}

/** The app's one picture cache. */
