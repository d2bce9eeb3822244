import { AlertDialog } from "@base-ui/react/alert-dialog";
import { choose, type AppLocalizations } from "../core/texts/localizations";
import { Spinner } from "../core/views/Spinner";
import { texts } from "../core/texts/texts";
import { useWatch } from "../core/holders/useNotifier";
import type { ChangeNotifier } from "../core/holders/ChangeNotifier";
import styles from "./DownloadProgressDialog.module.css";

/**
 * What publishes a download's progress text ("" when none runs, else "37%"):
 * its setter stores the text and notifies when it changed.
 */
export interface DownloadProgressTarget extends ChangeNotifier {
  downloadProgress: string;
}

interface DownloadProgressDialogProps {
  documents: DownloadProgressTarget;
  loc: AppLocalizations;
}

const ignore = () => {};

/** The download's progress: it stays until the download closes it; nothing else closes it. */
export function DownloadProgressDialog({ documents, loc }: DownloadProgressDialogProps) {
  useWatch(documents);
  return (
    <AlertDialog.Root open onOpenChange={ignore}>
      <AlertDialog.Portal>
        <AlertDialog.Backdrop className={styles.backdrop} />
        <AlertDialog.Popup className={styles.popup} data-testid="download-dialog">
          <div className={styles.content}>
            <AlertDialog.Title className={styles.title}>
              {choose(loc, texts.downloading)}
            </AlertDialog.Title>
            <div style={{ height: 15 }} />
            <Spinner />
            <div style={{ height: 10 }} />
            <p
              className={styles.progress}
              data-testid="download-progress"
            >{`  ${documents.downloadProgress}`}</p>
          </div>
        </AlertDialog.Popup>
      </AlertDialog.Portal>
    </AlertDialog.Root>
  );
}
