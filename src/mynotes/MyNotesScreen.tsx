import { useHolder } from "../core/Registry";
import { useLocalStorage, useScreenContext, useT } from "../core/ScreenContext";
import { EmptyView, ErrorView, LoadingView } from "../core/SectionViews";
import { texts } from "../core/texts";
import { SectionHeader, TopBar, useScreenSize } from "../widgets";
import type { UserNote } from "./models";
import { MyNoteTile } from "./MyNoteTile";
import { MyNotesHolder } from "./MyNotesHolder";
import styles from "./MyNotesScreen.module.css";

/** The member's own notes; a note swiped away leaves the list until the next opening. */
export function MyNotesScreen() {
  const context = useScreenContext();
  const t = useT();
  const storage = useLocalStorage();
  const holder = useHolder(MyNotesHolder);
  const { height } = useScreenSize();

  const dismiss = (note: UserNote) => {
    holder.removeNote(note);
    context.snack.show({ kind: "plain", message: t(texts.noteDeleted) });
  };

  let body;
  if (holder.isLoading) body = <LoadingView />;
  else if (holder.notes.length > 0)
    body = (
      <ul className={styles.list} style={{ height: Math.max(0, height - 110) }}>
        {holder.notes.map((note) => (
          <li key={note.id}>
            <MyNoteTile note={note} onDismissed={() => dismiss(note)} />
          </li>
        ))}
      </ul>
    );
  else if (holder.existError)
    body = <ErrorView onRetry={() => void holder.getNotes(context, storage.token())} />;
  else body = <EmptyView />;

  return (
    <main className={styles.screen} aria-label={t(texts.notesTitle)}>
      <TopBar>
        <SectionHeader screen="MyNotesScreen" />
      </TopBar>
      {body}
    </main>
  );
}
