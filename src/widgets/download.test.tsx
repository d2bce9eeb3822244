/*
 * Exercises the download flow from a title and an address to an opened PDF: file naming, progress,
 * failure, storage permission and the reuse of saved copies. The download tests call `setup` for a
 * context of their own, script the fake platform's file service, then run
 * `startDownloadWithDialog` or the smaller steps under it. Results are read from what the fakes
 * recorded (requests, checks, removed, opened and written files), from the bars passed to
 * `snack.show`, and from the dialog in the DOM. The fake platform must be scripted before the
 * download starts, and calls that change the dialog run inside `act`, so React has rendered before
 * the assertions look.
 */
import { mdiAlert } from "@mdi/js";
import { act, render, screen } from "@testing-library/react";
import { lookupAppLocalizations } from "../core/texts/localizations";
import { Navigator } from "../core/navigation/Navigator";
import { OverlayController } from "../core/navigation/OverlayController";
import { OverlayHost } from "../core/navigation/OverlayHost";
import { SnackController, type SnackOptions } from "../core/views/SnackController";
import { fakePlatform } from "../test/fakePlatform";
import type { DownloadProgress, FileValidators, SavedFile } from "../platform/types";
import {
  downloadFile,
  ensureStoragePermission,
  showDownloadProgress,
  startDownloadWithDialog,
} from "./download";
import { DownloadProgressHolder } from "./DownloadProgressHolder";
import { documentPath, safeFileName } from "./safeFileName";

/** The app's progress holder, with what its listeners were shown, one entry per notification. */
class Documents extends DownloadProgressHolder {
  /**
   * Initialised once `super()` has returned, so the array exists before the constructor registers
   * the listener that pushes into it.
   */
  seen: string[] = [];
  constructor() {
    super();
    this.addListener(() => this.seen.push(this.downloadProgress));
  }
}

/**
 * Nothing is shared between calls: platform, navigator, overlays, bars and progress holder are new
 * each time. The navigator starts with one entry, which is what the later counts of `entries`
 * build on. Spanish is the default, so messages are expected in Spanish unless a test passes "en".
 */
function setup(locale: "es" | "en" = "es") {
  const platform = fakePlatform();
  const navigator = new Navigator(<p>screen</p>);
  const snack = new SnackController();
  const bars: SnackOptions[] = [];
  // The real `show` never runs. Its options are collected in call order, so comparing the whole
  // `bars` array also proves that no further bar was asked for.
  vi.spyOn(snack, "show").mockImplementation((o) => {
    bars.push(o);
    return "id";
  });
  // The host and the context must hold the same controller; otherwise a dialog opened by the
  // download would never reach the DOM that `dialog()` searches.
  const overlays = new OverlayController();
  render(<OverlayHost overlays={overlays} />);
  const context = { platform, navigator, snack, overlays, loc: lookupAppLocalizations(locale) };
  return { platform, navigator, context, bars, documents: new Documents() };
}

/**
 * The query form returns null instead of throwing, so one helper serves both for "the dialog is
 * up" and for "the dialog is gone".
 */
const dialog = () => screen.queryByTestId("download-dialog");
/**
 * With the default total of 100, the bytes received read directly as a percentage: `progress(25)`
 * is 25%. A null total stands for a server that gives no size.
 */
const progress = (p: number, total: number | null = 100): DownloadProgress => ({
  received: p,
  total,
});

// Separators become underscores, control characters vanish, and a title with nothing usable left
// falls back to "documento". Accents, spaces and brackets stay. The 300-character title is cut to
// 246, which leaves room for the suffixes added later: 250 with ".pdf", 255 with ".part" as well.
describe("safe file name", () => {
  it.each([
    ["Manual", "Manual"],
    ["Guía de uso (2025)", "Guía de uso (2025)"],
    ["../../x", "_._x"],
    ["a/b", "a_b"],
    ["a\\b", "a_b"],
    ["..", "documento"],
    ["", "documento"],
    ["   ", "documento"],
    ["linea\nnueva\u0000", "lineanueva"],
    ['con: "comillas"?', "con_ _comillas__"],
    ["x".repeat(300), "x".repeat(246)],
  ])("%j becomes %j", (title, name) => {
    // The first assertion ties the result to the table. The second checks the table itself, so a
    // new row cannot expect a name that holds a separator or two dots in a row.
    expect(safeFileName(title)).toBe(name);
    expect(name).not.toMatch(/[/\\]|\.\./);
  });

  // A directory with or without a trailing slash gives a single slash before the name, and a title
  // with "../" in it cannot climb out of the directory.
  it("the file lands inside the documents directory", () => {
    expect(documentPath("/data/documents", "Manual")).toBe("/data/documents/Manual.pdf");
    expect(documentPath("/data/documents/", "../../etc/x")).toBe("/data/documents/_._etc_x.pdf");
  });
});

describe("download and open", () => {
  // Warnings are silenced for this group only; `restoreAllMocks` gives the real `console.warn`
  // back after each test.
  beforeEach(() => vi.spyOn(console, "warn").mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it("publishes 0% to 100%, closes the dialog, says so for 2 seconds and opens the file", async () => {
    const { platform, context, bars, documents, navigator } = setup();
    platform.files.next = { progress: [0, 25, 50, 75, 100].map((p) => progress(p)) };
    let path: string | null = null;
    await act(async () => {
      path = await startDownloadWithDialog(
        context,
        "https://api.example/files/m.pdf",
        "Manual",
        documents,
      );
    });
    // One entry per report, then the empty text that clears the holder at the end, so the next
    // download does not start with an old "100%".
    expect(documents.seen).toEqual(["0%", "25%", "50%", "75%", "100%", ""]);
    expect(platform.files.requests).toEqual([
      { url: "https://api.example/files/m.pdf", path: "/data/documents/Manual.pdf" },
    ]);
    expect(path).toBe("/data/documents/Manual.pdf");
    expect(platform.files.opened).toEqual(["/data/documents/Manual.pdf"]);
    expect(dialog()).toBeNull();
    expect(bars).toEqual([
      expect.objectContaining({
        kind: "plain",
        message: "Descarga completa",
        duration: 2000,
        action: expect.objectContaining({ label: "" }),
      }),
    ]);
    // The back control works again once the dialog is gone.
    act(() => navigator.push(<p>above</p>));
    // Two entries go back to one only if the dialog has released the back control. Were it still
    // held, `back()` would leave both in place.
    act(() => void navigator.back());
    expect(navigator.entries).toHaveLength(1);
  });

  // The web downloader's own failures: an error status, a connection lost midway.
  const failures = [
    {
      name: "a 404",
      download: { progress: [], fail: new Error("download failed with status 404") },
    },
    {
      name: "a connection lost midway",
      download: { progress: [progress(10), progress(40)], fail: new TypeError("network error") },
    },
  ];

  // Both rows must end the same way, whether the failure comes before the first byte or after 40
  // of 100: null for the path, nothing opened, the progress text cleared and one error bar.
  it.each(failures)(
    "$name deletes the partial file, closes the dialog and says so in an error bar",
    async ({ download }) => {
      const { platform, context, bars, documents } = setup();
      platform.files.next = download;
      await act(async () => {
        expect(
          await startDownloadWithDialog(context, "https://api.example/x.pdf", "Manual", documents),
        ).toBeNull();
      });
      expect(platform.files.removed).toEqual(["/data/documents/Manual.pdf"]);
      expect(platform.files.opened).toEqual([]);
      expect(dialog()).toBeNull();
      expect(documents.downloadProgress).toBe("");
      // The only bar: no completion bar.
      expect(bars).toEqual([
        expect.objectContaining({
          kind: "error",
          message: "No se pudo descargar el archivo",
          icon: mdiAlert,
        }),
      ]);
    },
  );

  describe("a stalled download", () => {
    // The fake clock has to be in place before the download begins, since a timer already started
    // on the real clock would not move with `advanceTimersByTimeAsync`.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it("ends through the failure path after 30 s without bytes, and stops the transfer", async () => {
      const { platform, context, bars, documents } = setup();
      let signal: AbortSignal | undefined;
      // Reports 0 and 10 bytes, then hangs: the promise settles only through the abort signal.
      // Without an abort, `done` would never resolve.
      platform.files.download = (_url, path, onProgress, s) => {
        signal = s;
        platform.files.written.add(path);
        onProgress(progress(0));
        onProgress(progress(10));
        return new Promise((_, reject) => s?.addEventListener("abort", () => reject(s.reason)));
      };
      let done!: Promise<string | null>;
      await act(async () => {
        done = startDownloadWithDialog(context, "https://api.example/x.pdf", "Manual", documents);
      });
      // Just short of the limit nothing has changed; the next 100 ms make it 30,000 ms since the
      // last bytes, and the download gives up.
      await act(() => vi.advanceTimersByTimeAsync(29_900));
      expect(dialog()).not.toBeNull();
      expect(bars).toEqual([]);
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(await done).toBeNull();
      expect(signal?.aborted).toBe(true);
      expect(dialog()).toBeNull();
      expect(platform.files.removed).toEqual(["/data/documents/Manual.pdf"]);
      expect(bars).toEqual([
        expect.objectContaining({ kind: "error", message: "No se pudo descargar el archivo" }),
      ]);
    });

    it("goes on while bytes keep coming, however slowly", async () => {
      const { platform, context, bars, documents } = setup();
      platform.files.download = async (_url, path, onProgress) => {
        platform.files.written.add(path);
        // Five reports (0, 25, 50, 75, 100) with 25 s after each make 125 s in all. That is far
        // beyond 30 s, but no single gap reaches it, so the limit must restart with every report.
        for (let got = 0; got <= 100; got += 25) {
          onProgress(progress(got));
          await new Promise((r) => setTimeout(r, 25_000));
        }
      };
      let done!: Promise<string | null>;
      await act(async () => {
        done = startDownloadWithDialog(context, "https://api.example/x.pdf", "Manual", documents);
      });
      // 130 s covers the 125 s the loop takes.
      await act(() => vi.advanceTimersByTimeAsync(130_000));
      expect(await done).toBe("/data/documents/Manual.pdf");
      expect(bars).toEqual([expect.objectContaining({ message: "Descarga completa" })]);
    });
  });

  // The directory lookup fails before any transfer, so there is no request. The bar shows the
  // app's own text, not the "no storage" of the error.
  it("a failure says so in English too, whatever the file service threw", async () => {
    const { platform, context, bars, documents } = setup("en");
    platform.files.documentsDirectory = () => Promise.reject(new Error("no storage"));
    await act(async () => {
      expect(
        await startDownloadWithDialog(context, "https://api.example/x.pdf", "Manual", documents),
      ).toBeNull();
    });
    expect(platform.files.requests).toEqual([]);
    expect(platform.files.opened).toEqual([]);
    expect(dialog()).toBeNull();
    expect(bars).toEqual([
      expect.objectContaining({ kind: "error", message: "The file could not be downloaded" }),
    ]);
  });

  // 49,152 / 1024 = 48, hence "48 KB". Only the first two texts are compared, which leaves out
  // whatever follows the reports.
  it("without a total size the dialog shows the bytes received", async () => {
    const { platform, context, documents } = setup();
    platform.files.next = { progress: [progress(0, null), progress(49_152, null)] };
    await act(
      async () => void (await downloadFile(context, "https://api.example/x.pdf", "x", documents)),
    );
    expect(documents.seen.slice(0, 2)).toEqual(["0 B", "48 KB"]);
  });

  it("notifies once per new progress text, and not for a report that leaves it as it was", async () => {
    const { platform, context, documents } = setup();
    platform.files.next = { progress: [progress(40), progress(40.2), progress(41), progress(100)] };
    await act(
      async () => void (await downloadFile(context, "https://api.example/x.pdf", "x", documents)),
    );
    // Four reports give three texts, because 40.2 still reads "40%" and is not announced again;
    // the fourth entry is the clearing at the end.
    expect(documents.seen).toEqual(["40%", "41%", "100%", ""]);
  });

  it("the dialog shows the progress after two spaces and cannot be dismissed", async () => {
    const { platform, context, documents, navigator } = setup("en");
    let report!: (p: DownloadProgress) => void;
    let finish!: () => void;
    // Hands the test control of the transfer: `report` sends progress when called, and the
    // download stays open until `finish` is called.
    platform.files.download = async (_url, _path, onProgress) => {
      report = onProgress;
      await new Promise<void>((r) => (finish = r));
    };
    act(() => navigator.push(<p>detail</p>));
    let done!: Promise<string | null>;
    // The promise is kept, not awaited: it cannot resolve before `finish()` further down, so
    // awaiting it here would hang.
    await act(async () => {
      done = startDownloadWithDialog(context, "https://api.example/x.pdf", "x", documents);
    });
    expect(screen.getByRole("alertdialog")).toHaveTextContent("Downloading...");
    act(() => report(progress(37)));
    expect(screen.getByTestId("download-progress").textContent).toBe("  37%");

    // The pushed detail screen makes two entries, so a back that got through would show as one.
    // Escape is tried next, as the keyboard's way to close a dialog.
    act(() => void navigator.back());
    expect(navigator.entries).toHaveLength(2);
    await act(async () => {
      document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    });
    expect(dialog()).not.toBeNull();

    // Awaiting `done` inside `act` lets the closing of the dialog render before it is looked for.
    await act(async () => {
      finish();
      await done;
    });
    expect(dialog()).toBeNull();
  });
});

describe("storage permission", () => {
  it("is asked once per download, not again to open the file", async () => {
    const { platform, context, documents } = setup();
    let asked = 0;
    // The originals are taken out before being replaced; wrappers that looked them up on the
    // object would call themselves without end.
    const { request, status } = platform.storagePermission;
    platform.storagePermission.request = () => (asked++, request());
    platform.storagePermission.status = () => (asked++, status());
    platform.files.next = { progress: [progress(100)] };
    await act(() => downloadFile(context, "https://api.example/x.pdf", "x", documents));
    expect(platform.files.opened).toHaveLength(1);
    // The counter adds up both methods, so 1 means a single call to either of them for the whole
    // download, opening included.
    expect(asked).toBe(1);
  });

  // The context is English, yet the message stays "Permiso denegado": this text is the same in
  // both languages.
  it('asks when missing and says "Permiso denegado" when refused', async () => {
    const { platform, context, bars } = setup("en");
    platform.permission = "prompt";
    platform.permissionAfterRequest = "denied";
    expect(await ensureStoragePermission(context)).toBe(false);
    expect(bars).toEqual([expect.objectContaining({ kind: "error", message: "Permiso denegado" })]);
  });

  it("a grant at the prompt goes on", async () => {
    const { platform, context, bars } = setup();
    platform.permission = "prompt";
    expect(await ensureStoragePermission(context)).toBe(true);
    expect(bars).toEqual([]);
  });

  // The two steps are called separately, so the dialog is already up when permission is refused.
  // `downloadFile` must therefore close it on this early exit too, before any request is made.
  it("a refusal inside the download still closes the dialog", async () => {
    const { platform, context, documents } = setup();
    platform.permissionAfterRequest = "denied";
    await act(async () => {
      showDownloadProgress(context, documents);
      await downloadFile(context, "https://api.example/x.pdf", "x", documents);
    });
    expect(dialog()).toBeNull();
    expect(platform.files.requests).toEqual([]);
  });
});

describe("saved copies", () => {
  beforeEach(() => vi.spyOn(console, "warn").mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  const ADDRESS = "https://api.example/files/m.pdf";
  const PATH = "/data/documents/Manual.pdf";
  const v1 = { size: 10, etag: '"v1"', lastModified: "Mon, 01 Dec 2026 10:00:00 GMT" };
  // Matches what a finished download of `ADDRESS` would note, with the validators of `v1`. The
  // cases below vary it or the server's answer.
  const saved: SavedFile = { address: ADDRESS, title: "Manual", path: PATH, date: "x", ...v1 };
  const untagged = { size: 10, etag: null, lastModified: null };

  // `saved` left out means no entry at all, while `{}` keeps the entry as it stands and other
  // values override its fields. `fileGone` keeps the entry but not the file. An `Error` as
  // `remote` stands for a check that fails.
  type Case = {
    name: string;
    saved?: Partial<SavedFile>;
    fileGone?: boolean;
    offline?: boolean;
    remote?: FileValidators | Error;
    downloads: boolean;
  };
  // The validators have an order. With equal ETags a size of 99 against 10 is ignored; without a
  // saved ETag the Last-Modified dates decide; with neither, the sizes do, 11 against 10. When the
  // check fails or shows no difference, the saved copy is used.
  const cases: Case[] = [
    { name: "not saved", remote: v1, downloads: true },
    { name: "saved and unchanged", saved: {}, remote: { ...v1, size: 99 }, downloads: false },
    { name: "a changed ETag", saved: {}, remote: { ...v1, etag: '"v2"' }, downloads: true },
    {
      name: "a changed Last-Modified",
      saved: { etag: null },
      remote: { ...v1, etag: '"v2"', lastModified: "Tue, 02 Dec 2026 10:00:00 GMT" },
      downloads: true,
    },
    {
      name: "a changed size",
      saved: untagged,
      remote: { ...untagged, size: 11 },
      downloads: true,
    },
    { name: "a server that tells nothing", saved: {}, remote: untagged, downloads: false },
    { name: "a failed check", saved: {}, remote: new Error("500"), downloads: false },
    { name: "a saved file gone from the device", saved: {}, fileGone: true, downloads: true },
    { name: "offline with a saved copy", saved: {}, offline: true, downloads: false },
  ];

  // Whatever the case, the same path is returned and opened; only the route there differs. Opening
  // a saved copy shows no bar, since nothing was downloaded.
  it.each(cases)("$name: downloads $downloads, opens the file", async (c) => {
    const { platform, context, bars, documents } = setup();
    if (c.saved) {
      await platform.savedFiles.keep({ ...saved, ...c.saved });
      if (!c.fileGone) platform.files.written.add(PATH);
    }
    if (c.remote) platform.files.remote = c.remote;
    if (c.offline) platform.kinds = ["none"];
    let path: string | null = null;
    await act(async () => {
      path = await startDownloadWithDialog(context, ADDRESS, "Manual", documents);
    });

    expect(path).toBe(PATH);
    expect(platform.files.opened).toEqual([PATH]);
    expect(dialog()).toBeNull();
    // Online, the server is asked once even when nothing is saved, as its validators are noted
    // with the new file. Offline it is not asked.
    expect(platform.files.checked).toEqual(c.offline ? [] : [ADDRESS]);
    expect(platform.files.requests.length).toBe(c.downloads ? 1 : 0);
    expect(bars.map((b) => b.message)).toEqual(c.downloads ? ["Descarga completa"] : []);
    // The exact set also shows that no ".part" file is left behind after a replacement.
    expect(platform.files.written).toEqual(new Set([PATH]));
    const [entry, ...others] = await platform.savedFiles.list();
    expect(others).toEqual([]);
    // The entry must carry the validators just received, or the next check would compare against
    // old ones. Where a case sets no `remote`, the spread adds nothing and only address, title and
    // path are compared.
    if (c.downloads && !(c.remote instanceof Error)) {
      expect(entry).toMatchObject({ address: ADDRESS, title: "Manual", path: PATH, ...c.remote });
    }
  });

  it("a check with no answer in 5 seconds opens the saved copy", async () => {
    vi.useFakeTimers();
    try {
      const { platform, context, documents } = setup();
      await platform.savedFiles.keep(saved);
      platform.files.written.add(PATH);
      // Never settles, so only the time limit can end the wait: nothing is opened at 4,900 ms, and
      // the saved copy is at 5,000 ms.
      platform.files.check = () => new Promise(() => {});
      let path: string | null = null;
      const done = downloadFile(context, ADDRESS, "Manual", documents).then((p) => (path = p));
      await act(() => vi.advanceTimersByTimeAsync(4900));
      expect(platform.files.opened).toEqual([]);
      await act(() => vi.advanceTimersByTimeAsync(100));
      await done;
      expect(path).toBe(PATH);
      expect(platform.files.opened).toEqual([PATH]);
      expect(platform.files.requests).toEqual([]);
    } finally {
      // In `finally`, because this group's `afterEach` restores mocks but not timers; a failed
      // assertion would otherwise leave the fake clock to the tests that follow.
      vi.useRealTimers();
    }
  });

  // The last report's 4096 bytes fill in for the missing size, so a later comparison by size has
  // something to work with.
  it("a streamed file (no size from the server) is noted with the bytes received", async () => {
    const { platform, context, documents } = setup();
    platform.files.remote = { size: null, etag: '"s1"', lastModified: null };
    platform.files.next = { progress: [progress(0, null), progress(4096, null)] };
    await act(() => downloadFile(context, ADDRESS, "Manual", documents));
    expect(await platform.savedFiles.list()).toEqual([
      expect.objectContaining({ size: 4096, etag: '"s1"' }),
    ]);
  });

  // Writing to a ".part" path keeps the saved file whole while the new one is still coming in.
  it("a re-download lands beside the saved file, then takes its place", async () => {
    const { platform, context, documents } = setup();
    await platform.savedFiles.keep(saved);
    platform.files.written.add(PATH);
    platform.files.remote = { ...v1, etag: '"v2"' };
    await act(() => downloadFile(context, ADDRESS, "Manual", documents));
    expect(platform.files.requests).toEqual([{ url: ADDRESS, path: `${PATH}.part` }]);
  });

  // Only the ".part" file is removed. The entry keeps its old "v1" ETag as well, so it still
  // describes the file on the device and the next check will again find "v2" to be newer.
  it("a failed re-download keeps the saved file and its entry", async () => {
    const { platform, context, bars, documents } = setup();
    await platform.savedFiles.keep(saved);
    platform.files.written.add(PATH);
    platform.files.remote = { ...v1, etag: '"v2"' };
    platform.files.next = { progress: [progress(40)], fail: new TypeError("network error") };
    await act(async () => {
      expect(await startDownloadWithDialog(context, ADDRESS, "Manual", documents)).toBeNull();
    });
    expect(platform.files.written).toEqual(new Set([PATH]));
    expect(platform.files.removed).toEqual([`${PATH}.part`]);
    expect(await platform.savedFiles.list()).toEqual([saved]);
    expect(platform.files.opened).toEqual([]);
    expect(bars.map((b) => b.message)).toEqual(["No se pudo descargar el archivo"]);
  });

  // The connection is looked at first: neither a check nor a download is sent, and the bar names
  // the missing connection instead of a failed download.
  it("offline without a saved copy says there is no connection and asks nothing", async () => {
    const { platform, context, bars, documents } = setup();
    platform.kinds = ["none"];
    await act(async () => {
      expect(await startDownloadWithDialog(context, ADDRESS, "Manual", documents)).toBeNull();
    });
    expect(platform.files.checked).toEqual([]);
    expect(platform.files.requests).toEqual([]);
    expect(dialog()).toBeNull();
    expect(bars).toEqual([
      expect.objectContaining({ kind: "error", message: "NO tiene Conexion a internet" }),
    ]);
  });

  // The changed ETag forces a download, which is saved under the new title. Both the old file and
  // its path in the list must go, or one address would have two copies.
  it("a new title for the same address moves it to its new name, without the old file", async () => {
    const { platform, context, documents } = setup();
    await platform.savedFiles.keep(saved);
    platform.files.written.add(PATH);
    platform.files.remote = { ...v1, etag: '"v2"' };
    await act(() => downloadFile(context, ADDRESS, "Manual 2", documents));
    expect(platform.files.written).toEqual(new Set(["/data/documents/Manual 2.pdf"]));
    expect((await platform.savedFiles.list()).map((f) => f.path)).toEqual([
      "/data/documents/Manual 2.pdf",
    ]);
  });
});
