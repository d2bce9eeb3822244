/*
 * Draws the saved PDFs from DownloadsHolder as loading, empty or a list of rows. Tapping a row
 * asks the holder to open the file, and a false answer brings up an error message. Removal goes
 * from the row through the focus hook to the holder, whose notification redraws the list without
 * that file. The screen does not call load itself; it shows the loading view until whoever opens
 * it has done so.
 */
import { mdiFilePdfBox, mdiTrayArrowDown } from "@mdi/js";
import { useId } from "react";
import { useHolder } from "../core/holders/Registry";
import { useScreenContext, useT } from "../core/navigation/ScreenContext";
import { showErrorBar } from "../core/requests/errorBar";
import type { AppLocalizations } from "../core/texts/localizations";
import { Icon } from "../core/views/Icon";
import { Palette } from "../core/views/assets";
import { LoadingView } from "../core/views/SectionViews";
import type { SavedFile } from "../platform/types";
import {
  SectionHeader,
  SwipeToRemove,
  bandHeader,
  useFocusAfterRemoval,
  TopBar,
  formatBytes,
  type SectionHeaderLook,
  type SwipeFocus,
} from "../widgets";
import { DownloadsHolder } from "./DownloadsHolder";
import { texts } from "./texts";
import styles from "./DownloadsScreen.module.css";

// White on the brand band, as the Profile tab it opens from.
const headerLook: SectionHeaderLook = { ...bandHeader, title: texts.downloadsTitle };

/** "21 dic 2026" / "Dec 21, 2026". */
function savedOn(date: string, loc: AppLocalizations): string {
  const at = new Date(date);
  // Intl's format throws a RangeError on an invalid date, so an unreadable one becomes empty text,
  // which the row leaves out.
  if (Number.isNaN(at.getTime())) return "";
  return new Intl.DateTimeFormat(loc.localeName, { dateStyle: "medium" }).format(at);
}

/** The PDFs kept on the device: a tap opens one (offline too), a swipe removes it. */
export function DownloadsScreen() {
  const context = useScreenContext();
  const t = useT();
  const holder = useHolder(DownloadsHolder);
  // The selectors tell the hook where focus may land in a row: the first button opens the file,
  // the last one removes it.
  const { screen, list, removing } = useFocusAfterRemoval({
    card: "button",
    delete: "button:last-of-type",
  });

  // The hook must hear of the removal first, because holder.remove filters the list and notifies
  // before its first await. The message does not wait for the device, as the holder swallows
  // storage errors.
  const removed = (file: SavedFile, index: number, focus: SwipeFocus) => {
    removing(index, focus);
    void holder.remove(file);
    context.snack.show({ kind: "plain", message: t(texts.downloadRemoved) });
  };
  const open = async (file: SavedFile) => {
    // False means the file was gone and the holder has already dropped its row. A viewer that
    // fails still gives true, so no message is shown then.
    if (!(await holder.open(file))) showErrorBar(context, t(texts.downloadMissing));
  };

  let body;
  // Checked before the length, since the list is also empty before the first load and would
  // wrongly read as having no downloads.
  if (!holder.loaded) body = <LoadingView />;
  else if (holder.files.length === 0) {
    body = (
      <div className={styles.empty}>
        <Icon path={mdiTrayArrowDown} size={64} color={Palette.brand} />
        <p className={styles.emptyTitle}>{t(texts.noDownloads)}</p>
        <p className={styles.emptyHint}>{t(texts.noDownloadsHint)}</p>
      </div>
    );
  } else {
    // Empty details are filtered out before joining, so a file of unknown size shows just its
    // date, without a stray separator. Rows are keyed by address, the same value the holder
    // removes by.
    body = (
      <ul ref={list} className={styles.list}>
        {holder.files.map((file, index) => (
          <li key={file.address}>
            <DownloadRow
              file={file}
              details={[
                file.size === null ? "" : formatBytes(file.size),
                savedOn(file.date, context.loc),
              ]
                .filter(Boolean)
                .join(" · ")}
              removeLabel={t(texts.removeDownload)}
              onOpen={() => void open(file)}
              onRemoved={(focus) => removed(file, index, focus)}
            />
          </li>
        ))}
      </ul>
    );
  }

  return (
    <main ref={screen} className={styles.screen} aria-label={t(texts.downloadsTitle)} tabIndex={-1}>
      <TopBar>
        <SectionHeader look={headerLook} />
      </TopBar>
      <div className={styles.body}>{body}</div>
    </main>
  );
}

/**
 * The row knows nothing of the holder: it gets finished texts and reports taps and removals
 * through the two callbacks.
 */
interface DownloadRowProps {
  file: SavedFile;
  details: string;
  removeLabel: string;
  onOpen: () => void;
  onRemoved: (focus: SwipeFocus) => void;
}

function DownloadRow({ file, details, removeLabel, onOpen, onRemoved }: DownloadRowProps) {
  // Links the title to the remove control as its description, so that assistive technology can say
  // which file would go.
  const titleId = useId();
  return (
    <SwipeToRemove
      removeLabel={removeLabel}
      describedBy={titleId}
      testId="saved-download"
      focusable={false}
      onRemoved={onRemoved}
    >
      <button type="button" className={styles.open} onClick={onOpen}>
        <Icon path={mdiFilePdfBox} size={36} color={Palette.brand} />
        <span className={styles.text}>
          <span className={styles.title} id={titleId}>
            {file.title}
          </span>
          <span className={styles.details}>{details}</span>
        </span>
      </button>
    </SwipeToRemove>
  );
}
