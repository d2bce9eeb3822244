/*
 * Turns the stored business cards into rows for the device's search, without a request; opening a
 * row goes through openBusinessArticles, which needs a connection.
 */
import type { DeviceRow } from "../core/store/deviceSection";
import type { LocalStorage } from "../core/store/LocalStorage";
import { businessCardsSection } from "./models";
import { openBusinessArticles } from "./openers";

export function storedBusinessCardRows(storage: LocalStorage): DeviceRow[] {
  return storage.read(businessCardsSection).flatMap((answer) =>
    answer.models.map((card) => ({
      id: String(card.id),
      title: card.title,
      text: "",
      open: (context, registry) => void openBusinessArticles(context, registry, String(card.id)),
    })),
  );
}
