/*
 * Draws the notes held by the shared holder and lets the member swipe them away one at a time. The
 * holder supplies the records and the loading and error state, `viewState` turns these into one
 * view, and `SectionBody` draws the list or offers a retry. It fetches only on that retry: the
 * opener starts the first fetch.
 */
import { useHolder } from "../core/holders/Registry";
import { useScreenContext, useT } from "../core/navigation/ScreenContext";
import { SectionBody, viewState } from "../core/views/SectionViews";
import { texts } from "./texts";
import {
  SectionHeader,
  TopBar,
  useFocusAfterRemoval,
  useScreenSize,
  type SectionHeaderLook,
} from "../widgets";
import { useListCap } from "../widgets/CappedList";
import type { UserNote } from "./models";
import { MyNoteTile, type TileFocus } from "./MyNoteTile";
import { MyNotesHolder } from "./MyNotesHolder";
import styles from "./MyNotesScreen.module.css";

const headerLook: SectionHeaderLook = {
  layout: "band",
  color: "black",
  size: 19,
  title: texts.notesTitle,
};

/** The member's own notes; a note swiped away leaves the list until the next opening. */
export function MyNotesScreen() {
  const context = useScreenContext();
  const t = useT();
  const holder = useHolder(MyNotesHolder);
  const { height } = useScreenSize();
  const { screen, list, removing } = useFocusAfterRemoval({
    card: "[tabindex='0']",
    delete: "button",
  });

  // `removing` runs while the note is still in the list, because `index` is its position before
  // `removeNote` takes it out.
  const dismiss = (note: UserNote, index: number, focus: TileFocus) => {
    removing(index, focus);
    holder.removeNote(note);
    context.snack.show({ kind: "plain", message: t(texts.noteDeleted) });
  };

  // Only the capped rows are drawn, but the view below is judged on all the notes.
  const { shown, more } = useListCap(holder.notes);
  const view = viewState({
    records: holder.notes,
    isLoading: holder.isLoading,
    existError: holder.existError,
  });
  // The list takes the height left under 110 pixels: 800 gives 690, and a window of 90 gives 0,
  // not a negative height.
  const body = (
    <SectionBody view={view} onRetry={() => void holder.getNotes(context)}>
      {() => (
        <ul ref={list} className={styles.list} style={{ height: Math.max(0, height - 110) }}>
          {shown.map((note, index) => (
            <li key={note.id}>
              <MyNoteTile note={note} onDismissed={(focus) => dismiss(note, index, focus)} />
            </li>
          ))}
          {more && <li>{more}</li>}
        </ul>
      )}
    </SectionBody>
  );

  return (
    <main ref={screen} className={styles.screen} aria-label={t(texts.notesTitle)} tabIndex={-1}>
      <TopBar>
        <SectionHeader look={headerLook} />
      </TopBar>
      {body}
    </main>
  );
}
