import type { DeviceRow } from "../core/store/deviceSection";
import type { LocalStorage } from "../core/store/LocalStorage";
import { plainWords } from "../platform/keptItems";
import { eventsSection } from "./models";
import { openEventDetail } from "./openers";

export function storedEventRows(storage: LocalStorage): DeviceRow[] {
  return storage.read(eventsSection).flatMap((answer) =>
    answer.models.map((event) => ({
      id: String(event.id),
      title: event.title,
      text: plainWords(event.description),
      // The detail reads nothing but the stored event, so it opens without a connection.
      open: (context) => openEventDetail(context, event),
    })),
  );
}
