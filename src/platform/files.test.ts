import { FileTransfer } from "@capacitor/file-transfer";
import { Directory, Filesystem } from "@capacitor/filesystem";
import { FakeCacheStorage } from "../test/fakeCaches";
import { FakePreferences } from "../test/fakePlatform";
import { DOCUMENTS_FOLDER, nativeFiles, webFiles } from "./files";
import { SAVED_FILES_KEY, savedFilesIndex } from "./savedFiles";
import type { SavedFile } from "./types";

vi.mock("@capacitor/filesystem", async (original) => ({
  ...(await original<typeof import("@capacitor/filesystem")>()),
  Filesystem: {
    getUri: vi.fn(async ({ directory, path }: { directory: string; path: string }) => ({
      uri: `file:///data/${directory}/${path}/`,
    })),
  },
}));

vi.mock("@capacitor/file-transfer", () => ({
  FileTransfer: {
    addListener: vi.fn(async () => ({ remove: async () => {} })),
    downloadFile: vi.fn(async () => ({})),
  },
}));

describe("native files", () => {
  it.each([
    ["http on the network", "http://files.example/manual.pdf", false],
    ["a file address", "file:///data/data/other/secret.pdf", false],
    ["a content address", "content://com.example.provider/x", false],
    ["not an address", "manual.pdf", false],
    ["https", "https://files.example/manual.pdf", true],
    ["http on a loopback development backend", "http://127.0.0.1:8787/files/pdf/1", true],
  ])("a native download of %s goes ahead: %s", async (_name, url, allowed) => {
    vi.mocked(FileTransfer.downloadFile).mockClear();
    const download = nativeFiles.download(url, "file:///data/DATA/documents/m.pdf", () => {});
    if (allowed) await expect(download).resolves.toBeUndefined();
    else await expect(download).rejects.toThrow(/https/);
    expect(FileTransfer.downloadFile).toHaveBeenCalledTimes(allowed ? 1 : 0);
  });

  it("downloads into a folder of the app's private files, not the public Documents", async () => {
    expect(await nativeFiles.documentsDirectory()).toBe(`file:///data/DATA/${DOCUMENTS_FOLDER}`);
    expect(Filesystem.getUri).toHaveBeenCalledWith({
      directory: Directory.Data,
      path: DOCUMENTS_FOLDER,
    });
  });
});

describe("saved files index", () => {
  let day = 0;
  const file = (address: string, path: string): SavedFile => ({
    address,
    title: address,
    path,
    size: 10,
    date: `2026-12-${String(++day).padStart(2, "0")}T10:00:00.000Z`,
    etag: null,
    lastModified: null,
  });

  it("outlasts a restart, newest first, one entry per address and per path", async () => {
    const preferences = new FakePreferences();
    const index = savedFilesIndex(preferences);
    await index.keep(file("a", "/d/A.pdf"));
    await index.keep(file("b", "/d/B.pdf"));
    // Same title as "a": its file took "a"'s place.
    const c = file("c", "/d/A.pdf");
    await index.keep(c);
    await index.keep(file("b", "/d/B.pdf"));
    await index.forget("missing");
    // Brought up to date, "c" keeps its place by its date.
    await index.keep({ ...c, etag: '"v2"' });

    const again = await savedFilesIndex(preferences).list();
    expect(again.map((f) => f.address)).toEqual(["b", "c"]);
    await savedFilesIndex(preferences).forget("b");
    expect(JSON.parse(preferences.data.get(SAVED_FILES_KEY)!)).toEqual([{ ...c, etag: '"v2"' }]);
  });

  it("reads a broken or foreign text as nothing saved", async () => {
    for (const text of ["{", '{"a":1}', '[{"address":1}]']) {
      const index = savedFilesIndex(new FakePreferences({ [SAVED_FILES_KEY]: text }));
      expect(await index.list()).toEqual([]);
    }
  });
});

describe("web files", () => {
  const pdf = new TextEncoder().encode("%PDF-1.4 x");
  const server = vi.fn(
    async (_url: RequestInfo | URL, init?: RequestInit) =>
      new Response(init?.method === "HEAD" ? null : pdf, {
        headers: { "Content-Type": "application/pdf", "Content-Length": "10", ETag: '"v1"' },
      }),
  );

  it("keeps a download across a reload, and a move and a removal too", async () => {
    const caches = new FakeCacheStorage().asStorage();
    await webFiles(server, () => caches).download(
      "https://x/m.pdf",
      "/documents/M #1.pdf",
      () => {},
    );

    const reloaded = webFiles(server, () => caches);
    expect(await reloaded.exists("/documents/M #1.pdf")).toBe(true);
    await reloaded.move("/documents/M #1.pdf", "/documents/N.pdf");
    const again = webFiles(server, () => caches);
    expect(await again.exists("/documents/M #1.pdf")).toBe(false);
    expect(await again.exists("/documents/N.pdf")).toBe(true);
    await again.remove("/documents/N.pdf");
    expect(await webFiles(server, () => caches).exists("/documents/N.pdf")).toBe(false);
  });

  it("asks the server with a HEAD past the HTTP cache", async () => {
    expect(await webFiles(server).check("https://x/m.pdf")).toEqual({
      size: 10,
      etag: '"v1"',
      lastModified: null,
    });
    expect(server).toHaveBeenLastCalledWith("https://x/m.pdf", {
      method: "HEAD",
      cache: "no-store",
    });
    const missing = webFiles(async () => new Response(null, { status: 404 }));
    await expect(missing.check("https://x/m.pdf")).rejects.toThrow("404");
  });
});
