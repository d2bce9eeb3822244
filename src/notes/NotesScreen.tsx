import { useHolder, useRegistry } from "../core/Registry";
import { useLocalStorage, useScreenContext } from "../core/ScreenContext";
import { EmptyView, ErrorView, LoadingView } from "../core/SectionViews";
import { SectionHeader, type SectionHeaderLook } from "../widgets/SectionHeader";
import { TopBar } from "../widgets/TopBar";
import { useScreenSize } from "../widgets/useScreenSize";
import { NotesHolder } from "./NotesHolder";
import { openNote } from "./openers";
import { PictureCell } from "./PictureCell";
import styles from "./notesScreens.module.css";
import { WindowedGrid } from "./WindowedGrid";

const headerLook: SectionHeaderLook = { layout: "logoFirst", color: "white", size: 18 };

interface NotesScreenProps {
  /** 0: every note from A to Z; 1: the notes of one category. Both look the same. */
  mode: 0 | 1;
  title: string;
  /** The category of mode 1, for a retry after a failure. */
  categoryId?: string;
}

/** A grid of notes: all of them from A to Z, or one category's. */
export function NotesScreen({ mode, title, categoryId }: NotesScreenProps) {
  const context = useScreenContext();
  const registry = useRegistry();
  const storage = useLocalStorage();
  const holder = useHolder(NotesHolder);
  const { width, height } = useScreenSize();

  const retry = () => {
    const token = storage.token();
    if (mode === 1 && categoryId !== undefined) void holder.getCategoryNotes(context, token, categoryId);
    else void holder.getNotesAtoZ(context, token);
  };

  const answer = holder.notes[0];
  let body;
  if (holder.notesLoading) body = <LoadingView />;
  else if (answer) {
    const notes = answer.models;
    body = (
      <WindowedGrid
        count={notes.length}
        columns={2}
        rowHeight={width / 2}
        height={height - 110}
        label={title}
        cellKey={(i) => notes[i].id}
        renderCell={(i, scrolling) => {
          const note = notes[i];
          return (
            <PictureCell
              image={note.image}
              title={note.title}
              scrolling={scrolling}
              onOpen={() => openNote(context, registry, storage.token(), String(note.id))}
              uses={{ aromatic: note.uso_aromatico, internal: note.uso_interno, topical: note.uso_topico }}
            />
          );
        }}
      />
    );
  } else if (holder.notesFailed) body = <ErrorView onRetry={retry} />;
  else body = <EmptyView />;

  return (
    <main className={styles.screen} data-testid="notes-screen" data-mode={mode}>
      <TopBar>
        <SectionHeader look={headerLook} title={title} />
      </TopBar>
      <div className={styles.body} aria-busy={holder.notesLoading}>
        {body}
      </div>
    </main>
  );
}
