import type { Route } from "../core/navigation/routes";
import {
  CATEGORY_NOTES_ROUTE,
  NOTE_CATEGORIES_ROUTE,
  NOTE_ROUTE,
  NOTES_ROUTE,
  openCategoryNotesById,
  openNote,
  openNoteCategories,
  openNotesAtoZ,
} from "./openers";

/** The screens an address opens. */
export const notesRoutes: readonly Route[] = [
  { path: NOTES_ROUTE, open: (c, r) => openNotesAtoZ(c, r) },
  { path: NOTE_CATEGORIES_ROUTE, open: (c, r) => openNoteCategories(c, r) },
  { path: CATEGORY_NOTES_ROUTE, open: (c, r, p) => openCategoryNotesById(c, r, p.id!) },
  { path: NOTE_ROUTE, open: (c, r, p) => openNote(c, r, p.id!) },
];
