/*
 * Offers the notes opener and the registry entry that builds their holder.
 */
import { holderEntry } from "../core/holders/Registry";
import { MyNotesHolder } from "./MyNotesHolder";

export { openMyNotes } from "./openers";

export const myNotesEntry = holderEntry(MyNotesHolder, (s) => new MyNotesHolder(s.client));
