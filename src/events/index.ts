import { holderEntry } from "../core/holders/Registry";
import { EventsHolder } from "./EventsHolder";

export { openEvents } from "./openers";
export { EventsHolder };
export { EventDetailScreen } from "./screens";

export const eventsEntry = holderEntry(EventsHolder, (s) => new EventsHolder(s.client));

/**
 * The stored events answer's definition, loaded with the events records (not
 * at start-up): the promotions carousel draws the stored events from it.
 */
export function loadEventsSection() {
  return import("./models").then((m) => m.eventsSection);
}
// Apart from the rest: only a link or a traversal loads them.
export { eventsRoutes } from "./routes";
export { eventsOnDevice } from "./onDevice";
