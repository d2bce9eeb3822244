import { mdiAlert } from "@mdi/js";
import { act, render, screen } from "@testing-library/react";
import { ChangeNotifier } from "../core/holders/ChangeNotifier";
import { lookupAppLocalizations } from "../core/texts/localizations";
import { Navigator } from "../core/navigation/Navigator";
import { OverlayController } from "../core/navigation/OverlayController";
import { OverlayHost } from "../core/navigation/OverlayHost";
import { SnackController, type SnackOptions } from "../core/views/SnackController";
import { fakePlatform } from "../platform/fakes";
import type { DownloadProgress } from "../platform/types";
import {
  downloadFile,
  ensureStoragePermission,
  showDownloadProgress,
  startDownloadWithDialog,
  type DownloadProgressHolder,
} from "./download";
import { documentPath, safeFileName } from "./safeFileName";

class Documents extends ChangeNotifier implements DownloadProgressHolder {
  downloadProgress = "";
  seen: string[] = [];
  bytes: string[] = [];
  constructor() {
    super();
    this.addListener(() => this.seen.push(this.downloadProgress));
  }
  set totalBytes(v: string) {
    this.bytes.push(`total=${v}`);
    this.notifyListeners();
  }
  set receivedBytes(v: string) {
    this.bytes.push(`received=${v}`);
    this.notifyListeners();
  }
}

function setup(locale: "es" | "en" = "es") {
  const platform = fakePlatform();
  const navigator = new Navigator(<p>screen</p>);
  const snack = new SnackController();
  const bars: SnackOptions[] = [];
  vi.spyOn(snack, "show").mockImplementation((o) => {
    bars.push(o);
    return "id";
  });
  const overlays = new OverlayController();
  render(<OverlayHost overlays={overlays} />);
  const context = { platform, navigator, snack, overlays, loc: lookupAppLocalizations(locale) };
  return { platform, navigator, context, bars, documents: new Documents() };
}

const dialog = () => screen.queryByTestId("download-dialog");
const progress = (p: number, total: number | null = 100): DownloadProgress => ({
  received: p,
  total,
});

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
    expect(safeFileName(title)).toBe(name);
    expect(name).not.toMatch(/[/\\]|\.\./);
  });

  it("the file lands inside the documents directory", () => {
    expect(documentPath("/data/documents", "Manual")).toBe("/data/documents/Manual.pdf");
    expect(documentPath("/data/documents/", "../../etc/x")).toBe("/data/documents/_._etc_x.pdf");
  });
});

describe("download and open", () => {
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

  it("without a total size the dialog shows the bytes received", async () => {
    const { platform, context, documents } = setup();
    platform.files.next = { progress: [progress(0, null), progress(49_152, null)] };
    await act(
      async () => void (await downloadFile(context, "https://api.example/x.pdf", "x", documents)),
    );
    expect(documents.seen.slice(0, 2)).toEqual(["0 B", "48 KB"]);
  });

  it("the document screen also hands the byte counts to the holder", async () => {
    const { platform, context, documents } = setup();
    platform.files.next = { progress: [progress(40)] };
    await act(
      async () =>
        void (await downloadFile(context, "https://api.example/x.pdf", "x", documents, {
          reportBytes: true,
        })),
    );
    expect(documents.bytes).toEqual(["total=100", "received=40", "total=", "received="]);
  });

  it("the dialog shows the progress after two spaces and cannot be dismissed", async () => {
    const { platform, context, documents, navigator } = setup("en");
    let report!: (p: DownloadProgress) => void;
    let finish!: () => void;
    platform.files.download = async (_url, _path, onProgress) => {
      report = onProgress;
      await new Promise<void>((r) => (finish = r));
    };
    act(() => navigator.push(<p>detail</p>));
    let done!: Promise<string | null>;
    await act(async () => {
      done = startDownloadWithDialog(context, "https://api.example/x.pdf", "x", documents);
    });
    expect(screen.getByRole("alertdialog")).toHaveTextContent("Downloading...");
    act(() => report(progress(37)));
    expect(screen.getByTestId("download-progress").textContent).toBe("  37%");

    act(() => void navigator.back());
    expect(navigator.entries).toHaveLength(2);
    await act(async () => {
      document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    });
    expect(dialog()).not.toBeNull();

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
    const { request, status } = platform.storagePermission;
    platform.storagePermission.request = () => (asked++, request());
    platform.storagePermission.status = () => (asked++, status());
    platform.files.next = { progress: [progress(100)] };
    await act(() => downloadFile(context, "https://api.example/x.pdf", "x", documents));
    expect(platform.files.opened).toHaveLength(1);
    expect(asked).toBe(1);
  });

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
