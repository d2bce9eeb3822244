import type { Registry } from "../core/holders/Registry";
import type { ScreenContext } from "../core/navigation/ScreenContext";
import { choose } from "../core/texts/localizations";
import { NoteCardsHolder } from "./NoteCardsHolder";
import { NoteCardsScreen } from "./screens";
import { texts } from "./texts";

export const OPEN_BOX_ROUTE = "/open-box";

/** The note cards behind a home hub card, in a list titled with the card's title. */
export function openNoteCards(
  context: ScreenContext,
  registry: Registry,
  card: { id: number; title: string },
): void {
  context.navigator.push(<NoteCardsScreen title={card.title} source="hubCard" />);
  void registry.get(NoteCardsHolder).getNotesCards(context, String(card.id));
}

/** The Open Box cards. */
export function openOpenBox(context: ScreenContext, registry: Registry): void {
  const title = choose(context.loc, texts.openBoxTitle);
  context.navigator.push(<NoteCardsScreen title={title} source="openBox" />, OPEN_BOX_ROUTE);
  void registry.get(NoteCardsHolder).getOpenBox(context);
}
