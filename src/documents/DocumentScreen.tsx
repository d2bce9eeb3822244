/*
 * Shows one document and runs the download behind its PDF button. The document arrives whole as a
 * prop, so nothing is fetched to draw it. Opening goes through the storage permission, then the
 * check for a file, then the download, and each step can end the run. The download and the share
 * action use the same progress holder.
 */
import { useEffect, useState } from "react";
import { Palette } from "../core/views/assets";
import { showErrorBar } from "../core/requests/errorBar";
import { useHolderOnce } from "../core/holders/Registry";
import { useScreenContext, useT } from "../core/navigation/ScreenContext";
import { texts } from "./texts";
import {
  DocumentHeader,
  OpenPdfButton,
  ShareAction,
  TopBar,
  ensureStoragePermission,
  startDownloadWithDialog,
} from "../widgets";
import { DownloadProgressHolder } from "../widgets/DownloadProgressHolder";
import type { DocumentItem } from "./models";
import styles from "./DocumentScreen.module.css";

/** No file written yet. */
const NO_FILE_PATH = "No Data";

/** One document: its title and description, and the button that downloads and opens its PDF. */
export function DocumentScreen({ document }: { document: DocumentItem }) {
  const context = useScreenContext();
  const t = useT();
  const downloads = useHolderOnce(DownloadProgressHolder);
  const [filePath, setFilePath] = useState(NO_FILE_PATH);

  // Sets the status bar's colour on entry. A failure is swallowed, since the screen works without
  // it.
  useEffect(() => {
    void context.platform.statusBar.setColor(Palette.statusBar).catch(() => {});
  }, [context.platform]);

  const openPdf = async () => {
    if (!(await ensureStoragePermission(context))) return;
    // A document without a file holds the text "null", not a null value; the share action below
    // makes the same test. Permission is asked before this, so even such a document can prompt for
    // it.
    if (document.file === "null") {
      showErrorBar(context, t(texts.noAttachedFile));
      return;
    }
    const path = await startDownloadWithDialog(context, document.file, document.title, downloads);
    // A null path means no file came of it, and the path shown before stays.
    if (path !== null) setFilePath(path);
  };

  return (
    <main className={styles.screen} data-file-path={filePath}>
      <TopBar>
        <DocumentHeader
          trailing={
            <ShareAction
              item={{
                title: document.title,
                text: document.description ?? "",
                file:
                  document.file === "null"
                    ? undefined
                    : { address: document.file, progress: downloads },
              }}
            />
          }
        />
      </TopBar>
      <div className={styles.body}>
        <h2 className={styles.title}>{document.title}</h2>
        <div className={styles.gap} />
        {document.description !== null && (
          <p className={styles.description}>{document.description}</p>
        )}
        <div className={styles.gap} />
        <OpenPdfButton onClick={() => void openPdf()} />
      </div>
    </main>
  );
}
