import { holderEntry } from "../core/holders/Registry";
import { NotesHolder } from "./NotesHolder";

export { openNotesAtoZ, openNoteCategories, openNote } from "./openers";
export { NoteCategoriesScreen, NotesScreen } from "./screens";

export const notesEntry = holderEntry(NotesHolder, (s) => new NotesHolder(s.client));
// Apart from the rest: only a link or a traversal loads them.
export { notesRoutes } from "./routes";
