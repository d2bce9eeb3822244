import { holderEntry } from "../core/holders/Registry";
import { NotesHolder } from "./NotesHolder";

export { NotesHolder };
export { openNotesAtoZ, openNoteCategories, openNote } from "./openers";
export { NotesScreen, NoteCategoriesScreen, NoteScreen } from "./screens";

export const notesEntry = holderEntry(NotesHolder, (s) => new NotesHolder(s.client));
