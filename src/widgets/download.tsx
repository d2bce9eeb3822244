import { choose } from "../core/texts/localizations";
import type { OverlayController } from "../core/navigation/OverlayController";
import type { ScreenContext } from "../core/navigation/ScreenContext";
import { checkConnectivity, isConnected } from "../core/requests/connectivity";
import { showErrorBar } from "../core/requests/errorBar";
import { texts } from "../core/texts/texts";
import { DOWNLOAD_STALL_MS } from "../platform/files";
import type { DownloadProgress, FileValidators, SavedFile } from "../platform/types";
import { DownloadProgressDialog, type DownloadProgressTarget } from "./DownloadProgressDialog";
import { documentPath } from "./safeFileName";

export type { DownloadProgressTarget } from "./DownloadProgressDialog";

type DownloadContext = Pick<ScreenContext, "navigator" | "snack" | "loc" | "platform" | "overlays">;

interface DownloadOptions {
  /** False: the file is only downloaded, for a caller that hands it on itself (a share). */
  open?: boolean;
}

const COMPLETE_BAR_MS = 2000;

export function formatBytes(n: number): string {
  if (n < 1024) return `${n} B`;
  if (n < 1024 * 1024) return `${Math.round(n / 1024)} KB`;
  return `${(n / (1024 * 1024)).toFixed(1)} MB`;
}

/** "37%" when the server announced a size, else the bytes received so far ("48 KB"). */
function progressText({ received, total }: DownloadProgress): string {
  return total !== null && total > 0
    ? `${Math.round((received / total) * 100)}%`
    : formatBytes(received);
}

// The open progress dialog of each app, closed only by its download.
const openDialogs = new WeakMap<OverlayController, () => void>();

/** Shows the progress dialog of a download; the member cannot close it, neither by back nor by a tap. */
export function showDownloadProgress(
  context: DownloadContext,
  documents: DownloadProgressTarget,
): void {
  closeDownloadProgress(context);
  const releaseBack = context.navigator.interceptBack(() => {});
  const close = context.overlays.show(
    <DownloadProgressDialog documents={documents} loc={context.loc} />,
  );
  openDialogs.set(context.overlays, () => {
    releaseBack();
    close();
  });
}

function closeDownloadProgress(context: DownloadContext): void {
  const close = openDialogs.get(context.overlays);
  openDialogs.delete(context.overlays);
  close?.();
}

/** Asks for the storage permission when it is missing; says "Permiso denegado" when refused. */
export async function ensureStoragePermission(context: DownloadContext): Promise<boolean> {
  const permission = context.platform.storagePermission;
  let state = await permission.status().catch(() => "denied" as const);
  if (state !== "granted") state = await permission.request().catch(() => "denied" as const);
  if (state === "granted") return true;
  showErrorBar(context, choose(context.loc, texts.permissionDenied));
  return false;
}

async function handToOpener(context: DownloadContext, path: string): Promise<void> {
  try {
    await context.platform.files.open(path, "application/pdf");
  } catch (err) {
    console.debug("file opener:", err instanceof Error ? err.message : err);
  }
}

/** How long the check of a saved file may take before the saved copy opens as it is. */
const CHECK_MS = 5000;

function answerInTime<T>(answer: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error("no answer in time")), CHECK_MS);
  });
  return Promise.race([answer, late]).finally(() => clearTimeout(timer));
}

/**
 * Runs a download that ends as a failure once no bytes have come for
 * DOWNLOAD_STALL_MS: its dialog cannot be dismissed, so a transfer that never
 * ends would hold the app. `run` calls `onBytes` whenever bytes arrive.
 */
function endingWhenStalled(
  run: (signal: AbortSignal, onBytes: () => void) => Promise<void>,
): Promise<void> {
  const stop = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stalled: (reason: Error) => void = () => {};
  const stall = new Promise<never>((_, reject) => (stalled = reject));
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      const reason = new Error(`no bytes for ${DOWNLOAD_STALL_MS / 1000} s`);
      stop.abort(reason);
      stalled(reason);
    }, DOWNLOAD_STALL_MS);
  };
  arm();
  return Promise.race([run(stop.signal, arm), stall]).finally(() => clearTimeout(timer));
}

/** A saved copy differs from the server's file when any tag both sides know differs. */
function changedSince(saved: FileValidators, remote: FileValidators): boolean {
  if (saved.etag !== null && remote.etag !== null) return saved.etag !== remote.etag;
  const differs = <T,>(a: T | null, b: T | null) => a !== null && b !== null && a !== b;
  return differs(saved.lastModified, remote.lastModified) || differs(saved.size, remote.size);
}

/** The saved copy of `address`, when its file is still on the device. */
async function savedCopy(context: DownloadContext, address: string): Promise<SavedFile | null> {
  const { files, savedFiles } = context.platform;
  const entry = (await savedFiles.list()).find((f) => f.address === address);
  if (!entry) return null;
  if (await files.exists(entry.path).catch(() => false)) return entry;
  await savedFiles.forget(address).catch(() => {});
  return null;
}

/**
 * Opens the saved copy of `address` when there is one and the server's file
 * has not changed (by its ETag, Last-Modified or size), or when offline.
 * Otherwise downloads it (a plain GET, no authorisation) into the documents
 * directory under the safe form of `name`, publishing the progress on
 * `documents`, saves it, says so for 2 seconds and opens it. Offline without
 * a saved copy it says there is no connection. A failure (an error status, a
 * connection lost midway, any error of the file service) deletes what was
 * written and keeps the earlier copy, closes the dialog and says so in an
 * error bar rather than closing silently. Resolves to the file's path, or null.
 */
export async function downloadFile(
  context: DownloadContext,
  address: string,
  name: string,
  documents: DownloadProgressTarget,
  options: DownloadOptions = {},
): Promise<string | null> {
  const { files, storagePermission } = context.platform;
  const publish = (text: string) => {
    documents.downloadProgress = text;
  };

  const granted = (await storagePermission.request().catch(() => "denied")) === "granted";
  if (!granted) {
    closeDownloadProgress(context);
    return null;
  }

  const saved = await savedCopy(context, address).catch(() => null);
  let target: string | null = saved?.path ?? null;
  let fresh = false;
  if (!(await isConnected(context))) {
    if (!saved) {
      closeDownloadProgress(context);
      await checkConnectivity(context);
      return null;
    }
  } else {
    // No answer to the check (in time): the saved copy is the best there is.
    const remote = saved ? await answerInTime(files.check(address)).catch(() => null) : null;
    if (!saved || (remote !== null && changedSince(saved, remote))) {
      target = await downloadAndSave(context, address, name, saved, remote, publish);
      if (target === null) return null;
      fresh = true;
    }
  }
  if (target === null) return null;

  publish("");
  closeDownloadProgress(context);
  if (fresh) {
    context.snack.show({
      kind: "plain",
      message: choose(context.loc, texts.downloadComplete),
      duration: COMPLETE_BAR_MS,
      action: { label: "", onPress: () => {} },
    });
  }
  // The permission was granted at the start of this download: not asked twice.
  if (options.open !== false) await handToOpener(context, target);
  return target;
}

/** The download itself; over a file already there it lands beside it first, so a failure keeps it. */
async function downloadAndSave(
  context: DownloadContext,
  address: string,
  name: string,
  saved: SavedFile | null,
  remote: FileValidators | null,
  publish: (text: string) => void,
): Promise<string | null> {
  const { files, savedFiles } = context.platform;
  let landing: string | null = null;
  let received = 0;
  try {
    const directory = await files.documentsDirectory();
    await files.ensureDirectory(directory);
    const target = documentPath(directory, name);
    const replacing = saved !== null || (await files.exists(target));
    const into = replacing ? `${target}.part` : target;
    landing = into;
    await endingWhenStalled((signal, onBytes) =>
      files.download(
        address,
        into,
        (p) => {
          if (p.received > received) onBytes();
          received = p.received;
          publish(progressText(p));
        },
        signal,
      ),
    );
    if (replacing) await files.move(landing, target);
    if (saved && saved.path !== target) await files.remove(saved.path);
    const entry: SavedFile = {
      address,
      title: name,
      path: target,
      size: remote?.size ?? received,
      date: new Date().toISOString(),
      etag: remote?.etag ?? null,
      lastModified: remote?.lastModified ?? null,
    };
    const noted = () => console.warn("download: could not note the saved file");
    await savedFiles.keep(entry).catch(noted);
    // A first download stays a plain GET; what tells a later change is asked
    // after it, without holding up the opening.
    if (!remote) {
      void answerInTime(files.check(address))
        .then((tags) =>
          savedFiles.keep({
            ...entry,
            size: tags.size ?? entry.size,
            etag: tags.etag,
            lastModified: tags.lastModified,
          }),
        )
        .catch(() => {});
    }
    return target;
  } catch (err) {
    console.warn("download failed:", err instanceof Error ? err.message : err);
    if (landing) await files.remove(landing).catch(() => {});
    publish("");
    closeDownloadProgress(context);
    showErrorBar(context, choose(context.loc, texts.downloadFailed));
    return null;
  }
}

/**
 * The open-PDF tap after its own checks: starts the download and shows its
 * dialog at once. Resolves when the download has ended, to the file's path or null.
 */
export function startDownloadWithDialog(
  context: DownloadContext,
  address: string,
  name: string,
  documents: DownloadProgressTarget,
  options: DownloadOptions = {},
): Promise<string | null> {
  // downloadFile waits for the permission first, so the dialog is up before anything can close it.
  const done = downloadFile(context, address, name, documents, options);
  showDownloadProgress(context, documents);
  return done;
}
