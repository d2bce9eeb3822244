import type { Registry } from "../core/holders/Registry";
import type { ScreenContext } from "../core/navigation/ScreenContext";
import { NoteCardsHolder } from "./NoteCardsHolder";
import { NoteCardsScreen } from "./screens";

/** The note cards behind a home hub card, in a list titled with the card's title. */
export function openNoteCards(
  context: ScreenContext,
  registry: Registry,
  card: { id: number; title: string },
): void {
  context.navigator.push(<NoteCardsScreen title={card.title} source="hubCard" />);
  void registry.get(NoteCardsHolder).getNotesCards(context, String(card.id));
}
