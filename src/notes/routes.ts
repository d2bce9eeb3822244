import type { Route } from "../core/navigation/routes";
import {
  NOTE_CATEGORIES_ROUTE,
  NOTE_ROUTE,
  NOTES_ROUTE,
  openNote,
  openNoteCategories,
  openNotesAtoZ,
} from "./openers";

/** The screens an address opens. */
export const notesRoutes: readonly Route[] = [
  { path: NOTES_ROUTE, open: (c, r) => openNotesAtoZ(c, r) },
  { path: NOTE_CATEGORIES_ROUTE, open: (c, r) => openNoteCategories(c, r) },
  { path: NOTE_ROUTE, open: (c, r, p) => openNote(c, r, p.id!) },
];
