import { holderEntry } from "../core/holders/Registry";
import { NoteCardsHolder } from "./NoteCardsHolder";

export { NoteCardsScreen, ShareHubScreen } from "./screens";
export { openNoteCards } from "./openers";
export { notesCardsPath } from "./paths";

export const noteCardsEntry = holderEntry(NoteCardsHolder, (s) => new NoteCardsHolder(s.client));
// Apart from the rest: only a link or a traversal loads them.
export { openBoxRoutes } from "./routes";
