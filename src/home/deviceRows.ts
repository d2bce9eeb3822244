/*
 * Turns the stored hub cards into rows for the device's search, one per card of each stored
 * answer, and opening a row opens that card's notes.
 */
import type { DeviceRow } from "../core/store/deviceSection";
import type { LocalStorage } from "../core/store/LocalStorage";
import { openNoteCards } from "../openbox";
import { hubCardsSection } from "./models";

export function storedHubCardRows(storage: LocalStorage): DeviceRow[] {
  return storage.read(hubCardsSection).flatMap((answer) =>
    answer.models.map((card) => ({
      id: String(card.id),
      title: card.title,
      text: "",
      open: (context, registry) => openNoteCards(context, registry, card),
    })),
  );
}
