/*
 * Draws the saved PDFs from DownloadsHolder as a loading view, an empty view or a list of rows. It
 * does not start the reading itself: the opener calls load after pushing the screen, and the
 * holder's notifications bring the result here. A tap goes to the holder's open and a swipe to its
 * remove, and both can shorten the list that is drawn next.
 */
import { mdiFilePdfBox, mdiTrayArrowDown } from "@mdi/js";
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
  SavedEmptyView,
  SavedRow,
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
  // Formatting an invalid date throws a RangeError, so unreadable text becomes an empty string,
  // which the row's details then drop.
  if (Number.isNaN(at.getTime())) return "";
  return new Intl.DateTimeFormat(loc.localeName, { dateStyle: "medium" }).format(at);
}

/** The PDFs kept on the device: a tap opens one (offline too), a swipe removes it. */
export function DownloadsScreen() {
  const context = useScreenContext();
  const t = useT();
  const holder = useHolder(DownloadsHolder);
  // Selectors for the places in a row that can take the focus: its first button, or its last one
  // for deleting.
  const { screen, list, removing } = useFocusAfterRemoval({
    card: "button",
    delete: "button:last-of-type",
  });

  const removed = (file: SavedFile, index: number, focus: SwipeFocus) => {
    // Comes before the holder's remove, which takes the row off the list and notifies before its
    // first await; the index still fits the drawn list here.
    removing(index, focus);
    void holder.remove(file);
    context.snack.show({ kind: "plain", message: t(texts.downloadRemoved) });
  };
  const open = async (file: SavedFile) => {
    // On false the holder has already dropped the entry, so the row goes away as the error bar
    // appears.
    if (!(await holder.open(file))) showErrorBar(context, t(texts.downloadMissing));
  };

  let body;
  // Checked first, because the list is also empty before the index has been read, and the empty
  // view would show too early.
  if (!holder.loaded) body = <LoadingView />;
  else if (holder.files.length === 0) {
    body = (
      <SavedEmptyView
        picture={<Icon path={mdiTrayArrowDown} size={64} color={Palette.brand} />}
        title={t(texts.noDownloads)}
        hint={t(texts.noDownloadsHint)}
      />
    );
  } else {
    // Rows are keyed by address, the same field the holder removes by. A null size or an
    // unreadable date gives an empty detail that is filtered out, so no separator is left hanging.
    body = (
      <ul ref={list} className={styles.list}>
        {holder.files.map((file, index) => (
          <li key={file.address}>
            <SavedRow
              title={file.title}
              picture={<Icon path={mdiFilePdfBox} size={36} color={Palette.brand} />}
              testId="saved-download"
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
