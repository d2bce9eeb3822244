import type { ShareContent } from "./types";
import { nativeSharer, webSharer } from "./share";

const shareMock = vi.hoisted(() => vi.fn());
vi.mock("@capacitor/share", () => ({ Share: { share: shareMock } }));

const domError = (name: string) => new DOMException("no", name);

/** A browser with the given members; records what reached the share sheet and the clipboard. */
function browser(
  options: {
    share?: (data: ShareData) => Promise<void>;
    canShare?: (data: ShareData) => boolean;
    writeText?: (text: string) => Promise<void>;
  } = {},
) {
  const sent: ShareData[] = [];
  const copied: string[] = [];
  const nav = {
    share: options.share && ((data: ShareData) => (sent.push(data), options.share!(data))),
    canShare: options.canShare,
    clipboard: {
      writeText: async (text: string) => {
        copied.push(text);
        await options.writeText?.(text);
      },
    },
  } as unknown as Pick<Navigator, "share" | "canShare" | "clipboard">;
  return { nav, sent, copied };
}

const text: ShareContent = { title: "Lavanda", text: "Lavanda\n\nCalma." };
const pdf = new Blob(["%PDF-1.4 demo"], { type: "application/pdf" });
const withFile: ShareContent = {
  title: "Manual",
  text: "Manual\n\nhttps://api.example.com/files/manual.pdf",
  file: { path: "/documents/Manual.pdf", name: "Manual.pdf", contentType: "application/pdf" },
};
const readFile = async (path: string) => (path === "/documents/Manual.pdf" ? pdf : undefined);
const filesOnly = (data: ShareData) => (data.files ?? []).length > 0;

describe("web share", () => {
  it.each([
    ["the share sheet takes it", async () => {}, "shared", [text.text]],
    [
      "the member closes the sheet",
      async () => Promise.reject(domError("AbortError")),
      "cancelled",
      [text.text],
    ],
  ] as const)("text: %s", async (_case, share, outcome, sentTexts) => {
    const b = browser({ share });
    expect(await webSharer(readFile, b.nav).share(text)).toBe(outcome);
    expect(b.sent.map((d) => d.text)).toEqual(sentTexts);
    expect(b.sent[0]?.title).toBe("Lavanda");
    expect(b.copied).toEqual([]);
  });

  it.each([
    ["no Web Share at all", browser()],
    [
      "a sheet that refuses",
      browser({ share: async () => Promise.reject(domError("NotAllowedError")) }),
    ],
    ["a browser that cannot share text", browser({ share: async () => {}, canShare: () => false })],
  ])("text with %s goes to the clipboard", async (_case, b) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(await webSharer(readFile, b.nav).share(text)).toBe("copied");
    expect(b.copied).toEqual([text.text]);
  });

  it("a clipboard that refuses too ends as a failure", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const b = browser({ writeText: async () => Promise.reject(domError("NotAllowedError")) });
    expect(await webSharer(readFile, b.nav).share(text)).toBe("failed");
  });

  it("a file goes as a File with its name, type and bytes", async () => {
    const b = browser({ share: async () => {}, canShare: () => true });
    expect(await webSharer(readFile, b.nav).share(withFile)).toBe("shared");
    const [data] = b.sent;
    expect(data?.title).toBe("Manual");
    expect(data?.text).toBeUndefined();
    const file = data?.files?.[0];
    expect([file?.name, file?.type, file?.size]).toEqual([
      "Manual.pdf",
      "application/pdf",
      pdf.size,
    ]);
  });

  it.each([
    [
      "a browser that shares no files",
      browser({ share: async () => {}, canShare: (d) => !filesOnly(d) }),
    ],
    ["a file that is not there", browser({ share: async () => {}, canShare: () => true })],
  ])("%s: the text goes instead", async (name, b) => {
    const content = name.includes("not there")
      ? { ...withFile, file: { ...withFile.file!, path: "/documents/Otro.pdf" } }
      : withFile;
    expect(await webSharer(readFile, b.nav).share(content)).toBe("shared");
    expect(b.sent).toEqual([{ title: "Manual", text: withFile.text }]);
  });

  it("a file share closed by the member sends nothing else", async () => {
    const b = browser({
      share: async () => Promise.reject(domError("AbortError")),
      canShare: () => true,
    });
    expect(await webSharer(readFile, b.nav).share(withFile)).toBe("cancelled");
    expect(b.sent).toHaveLength(1);
    expect(b.copied).toEqual([]);
  });

  it.each([
    ["canShare says yes", browser({ share: async () => {}, canShare: () => true }), true],
    [
      "canShare refuses files",
      browser({ share: async () => {}, canShare: (d) => !filesOnly(d) }),
      false,
    ],
    ["share without canShare", browser({ share: async () => {} }), false],
    ["no Web Share", browser(), false],
  ])("files can be shared when %s", async (_case, b, can) => {
    expect(await webSharer(readFile, b.nav).canShareFiles("application/pdf")).toBe(can);
  });
});

describe("Android share", () => {
  it("hands a file over by its path, with its title", async () => {
    shareMock.mockResolvedValueOnce({});
    const native = {
      ...withFile,
      file: { ...withFile.file!, path: "file:///data/documents/Manual.pdf" },
    };
    expect(await nativeSharer.share(native)).toBe("shared");
    expect(shareMock).toHaveBeenLastCalledWith({
      title: "Manual",
      files: ["file:///data/documents/Manual.pdf"],
      dialogTitle: "Manual",
    });
  });

  it.each([
    ["the sheet closed", "Share canceled", "cancelled"],
    ["any other error", "Unsupported url", "failed"],
  ] as const)("%s: rejected with %j, ends %s", async (_case, message, outcome) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    shareMock.mockRejectedValueOnce(new Error(message));
    expect(await nativeSharer.share(text)).toBe(outcome);
    expect(shareMock).toHaveBeenLastCalledWith({
      title: "Lavanda",
      text: text.text,
      dialogTitle: "Lavanda",
    });
  });
});
