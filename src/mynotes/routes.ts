import type { Route } from "../core/navigation/routes";
import { MY_NOTES_ROUTE, openMyNotes } from "./openers";

/** The screens an address opens. */
export const myNotesRoutes: readonly Route[] = [
  { path: MY_NOTES_ROUTE, open: (c, r) => openMyNotes(c, r) },
];
