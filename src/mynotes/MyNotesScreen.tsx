import { useLayoutEffect, useRef } from "react";
import { useHolder } from "../core/holders/Registry";
import { useScreenContext, useT } from "../core/navigation/ScreenContext";
import { SectionBody, viewState } from "../core/views/SectionViews";
import { texts } from "./texts";
import { SectionHeader, TopBar, useScreenSize, type SectionHeaderLook } from "../widgets";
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
  const screen = useRef<HTMLElement>(null);
  const list = useRef<HTMLUListElement>(null);
  // A note that leaves with focus in it hands focus to the note now in its place
  // (or the one before it; the screen once none is left), so focus is never lost.
  const refocus = useRef<{ index: number; focus: Exclude<TileFocus, null> } | null>(null);
  useLayoutEffect(() => {
    const wanted = refocus.current;
    if (!wanted) return;
    refocus.current = null;
    const rows = list.current?.children;
    const row = rows?.[Math.min(wanted.index, rows.length - 1)];
    const target = row?.querySelector<HTMLElement>(
      wanted.focus === "delete" ? "button" : "[tabindex='0']",
    );
    (target ?? screen.current)?.focus();
  });

  const dismiss = (note: UserNote, index: number, focus: TileFocus) => {
    if (focus) refocus.current = { index, focus };
    holder.removeNote(note);
    context.snack.show({ kind: "plain", message: t(texts.noteDeleted) });
  };

  const view = viewState({
    records: holder.notes,
    isLoading: holder.isLoading,
    existError: holder.existError,
  });
  const body = (
    <SectionBody view={view} onRetry={() => void holder.getNotes(context)}>
      {(notes) => (
        <ul ref={list} className={styles.list} style={{ height: Math.max(0, height - 110) }}>
          {notes.map((note, index) => (
            <li key={note.id}>
              <MyNoteTile note={note} onDismissed={(focus) => dismiss(note, index, focus)} />
            </li>
          ))}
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
