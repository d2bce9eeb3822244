import { mdiShareVariant } from "@mdi/js";
import { useContext, useRef } from "react";
import { showErrorBar } from "../core/requests/errorBar";
import {
  ScreenEntryKey,
  useScreenContext,
  useT,
  type ScreenContext,
} from "../core/navigation/ScreenContext";
import { choose } from "../core/texts/localizations";
import { texts } from "../core/texts/texts";
import { Icon } from "../core/views/Icon";
import {
  ensureStoragePermission,
  startDownloadWithDialog,
  type DownloadProgressTarget,
} from "./download";
import { htmlToPlainText, linkAddress, withoutBidiControls } from "../platform/plainText";
import { documentFileName } from "./safeFileName";
import styles from "./ShareAction.module.css";

const PDF = "application/pdf";

/** What a detail screen shares: its title and body, or its PDF. */
export interface Shareable {
  title: string;
  /** The body as the backend's HTML. */
  html?: string;
  /** The body as plain text, where the backend sends no markup. */
  text?: string;
  /** The PDF: the file itself is shared, fetched first with the progress dialog. */
  file?: { address: string; progress: DownloadProgressTarget };
}

/** Where the app is served, when a build names it: shares then carry the screen's own address. */
const APP_ADDRESS = import.meta.env.VITE_APP_ADDRESS ?? "";

/** The title, the body, the PDF's address (by the links' rule) and the screen's, apart by empty lines. */
function shareableText({ title, html, text, file }: Shareable, link: string): string {
  const body = html !== undefined ? htmlToPlainText(html) : (text ?? "");
  const address = file ? (linkAddress(file.address) ?? "") : "";
  return withoutBidiControls(
    [title.trim(), body.trim(), address, link].filter((part) => part !== "").join("\n\n"),
  );
}

/**
 * Hands `item` to the share sheet. A file is the saved copy, or comes down with
 * the progress dialog (offline without a copy: the no-connection bar); where
 * files cannot be shared, the text goes instead.
 * A closed sheet says nothing; a copy to the clipboard says so.
 */
async function shareItem(context: ScreenContext, item: Shareable, link: string): Promise<void> {
  const { share } = context.platform;
  const text = shareableText(item, link);
  const title = withoutBidiControls(item.title);
  let outcome;
  if (item.file && (await share.canShareFiles(PDF))) {
    if (!(await ensureStoragePermission(context))) return;
    const path = await startDownloadWithDialog(
      context,
      item.file.address,
      item.title,
      item.file.progress,
      { open: false },
    );
    // The download said why in its own bar.
    if (path === null) return;
    const file = { path, name: documentFileName(item.title), contentType: PDF };
    outcome = await share.share({ title, text, file });
  } else {
    outcome = await share.share({ title, text });
  }
  if (outcome === "copied")
    context.snack.show({ kind: "plain", message: choose(context.loc, texts.shareCopied) });
  else if (outcome === "failed") showErrorBar(context, choose(context.loc, texts.shareFailed));
}

/** The header's share button; inert until its screen has something to share. */
export function ShareAction({
  item,
  appAddress = APP_ADDRESS,
}: {
  item: Shareable | undefined;
  appAddress?: string;
}) {
  const context = useScreenContext();
  const t = useT();
  const entryKey = useContext(ScreenEntryKey);
  // One share at a time: a second tap while the sheet or the download is up does nothing.
  const running = useRef(false);
  const press = async () => {
    if (!item || running.current) return;
    running.current = true;
    try {
      const { navigator } = context;
      const address = navigator.addressOf(navigator.entries.find((e) => e.key === entryKey));
      const link = appAddress && address ? appAddress.replace(/\/+$/, "") + address : "";
      await shareItem(context, item, link);
    } finally {
      running.current = false;
    }
  };
  return (
    <button
      type="button"
      className={styles.share}
      aria-label={t(texts.share)}
      aria-disabled={item ? undefined : true}
      onClick={() => void press()}
    >
      <Icon path={mdiShareVariant} size={24} color="#fff" />
    </button>
  );
}
