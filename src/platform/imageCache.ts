import type { CapLimits } from "./cappedIndex";
import type { ImageCacheWriter } from "./imageCacheWriter";

const DEFAULT_IMAGE_CACHE_LIMITS: CapLimits = {
  entries: 200,
  bytes: 50 * 1024 * 1024,
};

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
export function absolute(url: string): string {
  try {
    return new URL(url, globalThis.location.href).href;
  } catch {
    return url;
  }
}

/**
 * Pictures kept across runs in the Cache Storage API, so that a restart draws
 * them without a request. Bounded by count and bytes: the least recently used
 * picture goes first. The order of use is kept beside the pictures, so a
 * restart keeps it.
 */
export class ImageCache {
  private writer: Promise<ImageCacheWriter> | null = null;
  // Kept in memory only: a restart asks for them again.
  private readonly failed = new Set<string>();
  /** Told of every picture stored, with its bytes (the kept items take theirs). */
  onStored?: (address: string, blob: Blob) => void;

  constructor(
    private readonly storage: () => CacheStorage | undefined = () => globalThis.caches,
    readonly limits: CapLimits = DEFAULT_IMAGE_CACHE_LIMITS,
    private readonly name = "network-images-v1",
  ) {}

  /** The stored picture, or null; a hit becomes the most recently used. Never throws. */
  async read(address: string): Promise<Blob | null> {
    const url = absolute(address);
    try {
      const hit = await (await this.storage()?.open(this.name))?.match(url);
      if (!hit) return null;
      const blob = await hit.blob();
      if (rasterType(blob.type)) {
        void this.write((w) => w.touch(url));
        return blob;
      }
      // Kept by an earlier version: only raster pictures are drawn from the cache.
      void this.remove(address);
      return null;
    } catch {
      // No cache here (an insecure origin, a private window): pictures are fetched each time.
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
    if (!rasterType(blob.type)) return Promise.resolve();
    this.onStored?.(url, blob);
    return this.write((w) => w.store(url, blob));
  }

  /** Drops one picture (one that no longer decodes). Never throws. */
  remove(address: string): Promise<void> {
    return this.write((w) => w.remove(absolute(address)));
  }

  // What changes the cache loads with the first change: the first frame only reads.
  private write(task: (writer: ImageCacheWriter) => Promise<void>): Promise<void> {
    this.writer ??= import("./imageCacheWriter").then(
      (m) => new m.ImageCacheWriter(this.storage, this.limits, this.name),
    );
    return this.writer.then(task).catch(() => {
      this.writer = null;
    });
  }
}
