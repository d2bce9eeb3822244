import type { EventsHolder } from "../events";
import type { LocalStorage } from "../core/LocalStorage";

type EventsAnswer = EventsHolder["events"][number];

/**
 * The events answer the carousel draws, in the order the backend sent it.
 * NOT YET WIRED: the events module does not export its stored section, so
 * until it does this reads the holder's (date-sorted) list and the strip is
 * empty after a restart.
 */
export function storedEvents(_storage: LocalStorage, holder: EventsHolder): readonly EventsAnswer[] {
  return holder.events;
}
