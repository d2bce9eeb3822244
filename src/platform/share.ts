import type { ShareContent, ShareOutcome, Sharer } from "./types";

// A DOMException is not an Error everywhere (older WebViews, jsdom).
const errorName = (err: unknown) =>
  typeof err === "object" && err !== null && "name" in err ? String(err.name) : typeof err;
const errorMessage = (err: unknown) =>
  typeof err === "object" && err !== null && "message" in err ? String(err.message) : "";

/** Android's share sheet; the plugin's code loads with the first share. */
export const nativeSharer: Sharer = {
  canShareFiles: async () => true,
  async share({ title, text, file }) {
    try {
      const { Share } = await import("@capacitor/share");
      // A file goes alone with its title: the text would only repeat it.
      await Share.share(
        file
          ? { title, files: [file.path], dialogTitle: title }
          : { title, text, dialogTitle: title },
      );
      return "shared";
    } catch (err) {
      // The plugin rejects with "Share canceled" when the sheet is closed.
      if (/cancel/i.test(errorMessage(err))) return "cancelled";
      console.warn("share failed:", errorName(err));
      return "failed";
    }
  },
};

type ShareNavigator = Pick<Navigator, "share" | "canShare" | "clipboard">;

/**
 * The Web Share API where the browser has it, else the clipboard. Files come
 * from the web file service's blobs, by path.
 */
export function webSharer(
  readFile: (path: string) => Promise<Blob | undefined>,
  nav: ShareNavigator = navigator,
): Sharer {
  // Optional members: some browsers have neither.
  const canShare = (data: ShareData) =>
    typeof nav.share === "function" && (typeof nav.canShare !== "function" || nav.canShare(data));

  const send = async (data: ShareData): Promise<ShareOutcome> => {
    try {
      await nav.share(data);
      return "shared";
    } catch (err) {
      if (errorName(err) === "AbortError") return "cancelled";
      // Often NotAllowedError: the tap that started it is too long ago (a slow download).
      console.warn("share failed:", errorName(err));
      return "failed";
    }
  };

  const copy = async (text: string): Promise<ShareOutcome> => {
    try {
      await nav.clipboard.writeText(text);
      return "copied";
    } catch (err) {
      console.warn("copy failed:", errorName(err));
      return "failed";
    }
  };

  return {
    async canShareFiles(contentType) {
      return (
        typeof nav.canShare === "function" &&
        canShare({ files: [new File([], "probe", { type: contentType })] })
      );
    },
    async share({ title, text, file }: ShareContent) {
      const blob = file && (await readFile(file.path));
      if (file && blob) {
        const files = [new File([blob], file.name, { type: file.contentType })];
        if (typeof nav.canShare === "function" && canShare({ files })) {
          const outcome = await send({ title, files });
          if (outcome !== "failed") return outcome;
        }
      }
      const data = { title, text };
      if (canShare(data)) {
        const outcome = await send(data);
        if (outcome !== "failed") return outcome;
      }
      return copy(text);
    },
  };
}
