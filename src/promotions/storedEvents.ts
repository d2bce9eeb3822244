import type { LocalStorage } from "../core/LocalStorage";
import { lazyValue, useLazyValue } from "../core/lazyValue";
import { loadEventsSection, type EventsHolder } from "../events";

type EventsAnswer = EventsHolder["events"][number];

const eventsSection = lazyValue(loadEventsSection);

/**
 * The stored events answer, in the order the backend sent it (the holder's
 * list is sorted by date). Empty for the instant the events records load.
 */
export function useStoredEvents(storage: LocalStorage): readonly EventsAnswer[] {
  const section = useLazyValue(eventsSection);
  return section ? storage.read(section) : [];
}
