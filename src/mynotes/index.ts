import { holderEntry } from "../core/holders/Registry";
import { MyNotesHolder } from "./MyNotesHolder";

export { openMyNotes } from "./openers";

export const myNotesEntry = holderEntry(MyNotesHolder, (s) => new MyNotesHolder(s.client));
// Apart from the rest: only a link or a traversal loads them.
export { myNotesRoutes } from "./routes";
