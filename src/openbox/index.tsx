import { holderEntry, type Registry } from "../core/Registry";
import { lazyScreen } from "../core/lazyScreen";
import type { ScreenContext } from "../core/ScreenContext";
import { NoteCardsHolder } from "./NoteCardsHolder";

export { NoteCardsHolder };
export type { NoteCardsSource } from "./NoteCardsHolder";
export { notesCardsPath } from "./paths";

export const noteCardsEntry = holderEntry(
  NoteCardsHolder,
  (s) => new NoteCardsHolder(s.client),
);

/** The "Comparte" tab's hub of four cards (drawn inside the education tab). */
export const ShareHubScreen = lazyScreen(() =>
  import("./ShareHubScreen").then((m) => m.ShareHubScreen),
);
export const NoteCardsScreen = lazyScreen(() =>
  import("./NoteCardsScreen").then((m) => m.NoteCardsScreen),
);
export const NoteCardScreen = lazyScreen(() =>
  import("./NoteCardScreen").then((m) => m.NoteCardScreen),
);

/** The note cards behind a home hub card, in a list titled with the card's title. */
export function openNoteCards(
  context: ScreenContext,
  registry: Registry,
  token: string,
  card: { id: number; title: string },
): void {
  void registry.get(NoteCardsHolder).getNotesCards(context, token, String(card.id));
  context.navigator.push(<NoteCardsScreen title={card.title} source="hubCard" />);
}
