/*
 * Hands lazyScreen a dynamic import for each screen and picks its named export, so the openers can
 * refer to the screens without importing their modules statically.
 */
import { lazyScreen } from "../core/navigation/lazyScreen";

// Each screen in its own chunk.
export const NotesScreen = lazyScreen(() => import("./NotesScreen").then((m) => m.NotesScreen));
export const NoteCategoriesScreen = lazyScreen(() =>
  import("./NoteCategoriesScreen").then((m) => m.NoteCategoriesScreen),
);
export const NoteScreen = lazyScreen(() => import("./NoteScreen").then((m) => m.NoteScreen));
export const CategoryNotesByIdScreen = lazyScreen(() =>
  import("./CategoryNotesByIdScreen").then((m) => m.CategoryNotesByIdScreen),
);
