import { FileTransfer } from "@capacitor/file-transfer";
import { Directory, Filesystem } from "@capacitor/filesystem";
import { FileOpener } from "@capacitor-community/file-opener";
import { isSecureAddress } from "./secureAddress";
import type { FileValidators, Files } from "./types";

/**
 * Inside the app's private files, so no other app reads them and no permission is
 * asked; the FileProvider paths (res/xml) share this folder alone with the viewer.
 */
export const DOCUMENTS_FOLDER = "documents";

/**
 * Whether the native download may fetch `url`: https only (plain http for a
 * loopback development backend), so a file never comes over a network in the clear.
 */
function isDownloadableAddress(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return isSecureAddress(parsed);
}

/** A download that receives no bytes for this long has stalled and ends as a failure. */
export const DOWNLOAD_STALL_MS = 30_000;

export const nativeFiles: Files = {
  // A file:// address: the plugins read it back with Uri.getPath(), which stops at
  // "#" or "?" and decodes "%xx", so a name joined to it goes in encoded (documentPath).
  async documentsDirectory() {
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: DOCUMENTS_FOLDER });
    return uri.replace(/\/+$/, "");
  },
  async ensureDirectory(path) {
    try {
      await Filesystem.mkdir({ path, recursive: true });
    } catch {
      // Already there.
    }
  },
  async download(url, path, onProgress) {
    if (!isDownloadableAddress(url)) throw new Error("download refused: not an https address");
    const handle = await FileTransfer.addListener("progress", (p) => {
      if (p.url === url)
        onProgress({ received: p.bytes, total: p.lengthComputable ? p.contentLength : null });
    });
    try {
      // The transfer's own limits end a stalled one natively, so nothing lands after it failed.
      await FileTransfer.downloadFile({
        url,
        path,
        progress: true,
        connectTimeout: DOWNLOAD_STALL_MS,
        readTimeout: DOWNLOAD_STALL_MS,
      });
    } finally {
      await handle.remove();
    }
  },
  // The global fetch: Capacitor's native HTTP, so the real backend needs no CORS.
  check: (url) => checkWith((...a) => fetch(...a), url),
  async exists(path) {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  },
  async move(from, to) {
    try {
      await Filesystem.rename({ from, to });
    } catch {
      // Some storage refuses to rename over an existing file.
      await Filesystem.deleteFile({ path: to }).catch(() => {});
      await Filesystem.rename({ from, to });
    }
  },
  async remove(path) {
    try {
      await Filesystem.deleteFile({ path });
    } catch {
      // Nothing was written.
    }
  },
  async open(path, contentType) {
    await FileOpener.open({ filePath: path, contentType, openWithDefault: true });
  },
};

async function checkWith(fetchFn: typeof fetch, url: string): Promise<FileValidators> {
  // Never from the HTTP cache: the point is to ask the server.
  const res = await fetchFn(url, { method: "HEAD", cache: "no-store" });
  if (!res.ok) throw new Error(`check failed with status ${res.status}`);
  const length = res.headers.get("Content-Length");
  return {
    size: length !== null && /^\d+$/.test(length) ? Number(length) : null,
    etag: res.headers.get("ETag"),
    lastModified: res.headers.get("Last-Modified"),
  };
}

const WEB_FILES_CACHE = "downloads";

/**
 * Web path: downloads are Blobs kept in Cache Storage, so they outlast a reload
 * (in memory only where there is none), and opened as Blob URLs.
 */
export function webFiles(
  fetchFn: typeof fetch = (...a) => fetch(...a),
  storage: () => CacheStorage | undefined = () => globalThis.caches,
): Files & {
  read(path: string): Promise<Blob | undefined>;
} {
  const blobs = new Map<string, Blob>();
  // Cache keys must be http(s) addresses; the path is one encoded segment of one.
  const keyOf = (path: string) => `https://downloads.invalid/${encodeURIComponent(path)}`;
  const cache = async () => {
    const caches = storage();
    return caches ? caches.open(WEB_FILES_CACHE).catch(() => undefined) : undefined;
  };
  const persist = async (path: string, blob: Blob) => {
    blobs.set(path, blob);
    const c = await cache();
    // Without room it stays for this run only, and is downloaded again after a restart.
    await c
      ?.put(
        keyOf(path),
        new Response(await blob.arrayBuffer(), { headers: { "Content-Type": blob.type } }),
      )
      .catch(() => {});
  };
  const load = async (path: string): Promise<Blob | undefined> => {
    const held = blobs.get(path);
    if (held) return held;
    const hit = await (await cache())?.match(keyOf(path));
    if (!hit) return undefined;
    const blob = await hit.blob();
    blobs.set(path, blob);
    return blob;
  };
  const drop = async (path: string) => {
    blobs.delete(path);
    await (await cache())?.delete(keyOf(path));
  };
  return {
    read: (path) => load(path).catch(() => undefined),
    async documentsDirectory() {
      return "/documents";
    },
    async ensureDirectory() {},
    check: (url) => checkWith(fetchFn, url),
    exists: async (path) => (await load(path)) !== undefined,
    async move(from, to) {
      const blob = await load(from);
      if (!blob) throw new Error("no such file");
      await persist(to, blob);
      await drop(from);
    },
    async download(url, path, onProgress, signal) {
      // Revalidated, never a stale copy from the HTTP cache.
      const res = await fetchFn(url, { cache: "no-cache", signal });
      if (!res.ok || !res.body) throw new Error(`download failed with status ${res.status}`);
      const header = res.headers.get("Content-Length");
      const total = header !== null && /^\d+$/.test(header) ? Number(header) : null;
      const reader = res.body.getReader();
      const chunks: Uint8Array[] = [];
      let received = 0;
      onProgress({ received, total });
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.byteLength;
        onProgress({ received, total });
      }
      await persist(
        path,
        new Blob(chunks as BlobPart[], { type: res.headers.get("Content-Type") ?? "" }),
      );
    },
    async remove(path) {
      await drop(path).catch(() => {});
    },
    async open(path, contentType) {
      const blob = await load(path);
      if (!blob) throw new Error("no such file");
      const url = URL.createObjectURL(new Blob([blob], { type: contentType }));
      window.open(url, "_blank", "noopener");
      // Give the new tab time to load it before the address is released.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    },
  };
}
