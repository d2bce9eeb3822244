import { holderEntry } from "../core/holders/Registry";
import { EventsHolder } from "./EventsHolder";
import type { Route } from "../core/navigation/routes";
import { EVENTS_ROUTE, openEvents } from "./openers";

export { openEvents };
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

/** The screens an address opens. */
export const eventsRoutes: readonly Route[] = [
  { path: EVENTS_ROUTE, open: (c, r) => openEvents(c, r) },
];
