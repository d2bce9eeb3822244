import { holderEntry } from "../core/holders/Registry";
import { MyNotesHolder } from "./MyNotesHolder";
import type { Route } from "../core/navigation/routes";
import { MY_NOTES_ROUTE, openMyNotes } from "./openers";

export { openMyNotes };

export const myNotesEntry = holderEntry(MyNotesHolder, (s) => new MyNotesHolder(s.client));

/** The screens an address opens. */
export const myNotesRoutes: readonly Route[] = [
  { path: MY_NOTES_ROUTE, open: (c, r) => openMyNotes(c, r) },
];
