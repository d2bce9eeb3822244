/*
 * Draws a grid of notes from the list that the A-to-Z and category fetches share. Nothing is
 * fetched when the screen is drawn; mode and categoryId pick the fetch that a retry repeats, and
 * the title comes from the caller. viewState reduces the holder's records and flags to one view,
 * SectionBody draws it, and a pressed cell opens its note by id.
 */
import { useHolder, useRegistry } from "../core/holders/Registry";
import { useScreenContext } from "../core/navigation/ScreenContext";
import { SectionBody, viewState } from "../core/views/SectionViews";
import { SectionHeader, type SectionHeaderLook } from "../widgets/SectionHeader";
import { TopBar } from "../widgets/TopBar";
import { useScreenSize } from "../widgets/useScreenSize";
import type { NotesAnswer } from "./models";
import { NotesHolder } from "./NotesHolder";
import { openNote } from "./openers";
import { cellPlaceholder, PictureCell } from "./PictureCell";
import styles from "./notesScreens.module.css";
import { WindowedGrid } from "./WindowedGrid";

/**
 * Holds no title: it differs from one category to the next, so SectionHeader gets it as a separate
 * prop.
 */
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
  const holder = useHolder(NotesHolder);
  const { width, height } = useScreenSize();

  // Mode 1 needs a categoryId to repeat its fetch; without one the A-to-Z list is fetched.
  const retry = () => {
    if (mode === 1 && categoryId !== undefined) void holder.getCategoryNotes(context, categoryId);
    else void holder.getNotesAtoZ(context);
  };

  const view = viewState({
    records: holder.notes,
    isLoading: holder.notesLoading,
    existError: holder.notesFailed,
  });
  // Rows are half the screen's width high, and the box is the screen's height less 110: a screen
  // of 400 by 800 gives rows of 200 in a box of 690.
  const grid = (notes: NotesAnswer["models"]) => (
    <WindowedGrid
      items={notes}
      columns={2}
      rowHeight={width / 2}
      height={height - 110}
      placeholder={cellPlaceholder(width / 2)}
      label={title}
      cellKey={(note) => note.id}
      renderCell={(note, scrolling) => (
        <PictureCell
          image={note.image}
          title={note.title}
          scrolling={scrolling}
          onOpen={() => openNote(context, registry, String(note.id))}
          uses={{
            aromatic: note.uso_aromatico,
            internal: note.uso_interno,
            topical: note.uso_topico,
          }}
        />
      )}
    />
  );

  return (
    <main className={styles.screen} data-testid="notes-screen" data-mode={mode}>
      <TopBar>
        <SectionHeader look={headerLook} title={title} />
      </TopBar>
      <div className={styles.body} aria-busy={holder.notesLoading}>
        <SectionBody view={view} onRetry={retry}>
          {([answer]) => grid(answer.models)}
        </SectionBody>
      </div>
    </main>
  );
}
