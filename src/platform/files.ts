import { FileTransfer } from "@capacitor/file-transfer";
import { Directory, Filesystem } from "@capacitor/filesystem";
import { FileOpener } from "@capacitor-community/file-opener";
import type { Files, StoragePermission } from "./types";

/** App-private files need no runtime permission on current Android or on the web. */
export const grantedStoragePermission: StoragePermission = {
  status: async () => "granted",
  request: async () => "granted",
};

/**
 * Inside the app's private files, so no other app reads them and no permission is
 * asked; the FileProvider paths (res/xml) share this folder alone with the viewer.
 */
export const DOCUMENTS_FOLDER = "documents";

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
    const handle = await FileTransfer.addListener("progress", (p) => {
      if (p.url === url)
        onProgress({ received: p.bytes, total: p.lengthComputable ? p.contentLength : null });
    });
    try {
      await FileTransfer.downloadFile({ url, path, progress: true });
    } finally {
      await handle.remove();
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

/** Web path: downloads are kept as Blobs in memory and opened as Blob URLs. */
export function webFiles(fetchFn: typeof fetch = (...a) => fetch(...a)): Files & {
  read(path: string): Blob | undefined;
} {
  const blobs = new Map<string, Blob>();
  return {
    read: (path) => blobs.get(path),
    async documentsDirectory() {
      return "/documents";
    },
    async ensureDirectory() {},
    async download(url, path, onProgress) {
      const res = await fetchFn(url);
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
      blobs.set(
        path,
        new Blob(chunks as BlobPart[], { type: res.headers.get("Content-Type") ?? "" }),
      );
    },
    async remove(path) {
      blobs.delete(path);
    },
    async open(path, contentType) {
      const blob = blobs.get(path);
      if (!blob) throw new Error("no such file");
      const url = URL.createObjectURL(new Blob([blob], { type: contentType }));
      window.open(url, "_blank", "noopener");
      // Give the new tab time to load it before the address is released.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    },
  };
}
