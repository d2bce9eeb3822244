import { holderEntry, type Registry } from "../core/Registry";
import { lazyScreen } from "../core/lazyScreen";
import type { ScreenContext } from "../core/ScreenContext";
import { EventsHolder } from "./EventsHolder";

export { EventsHolder };

export const eventsEntry = holderEntry(
  EventsHolder,
  (s) => new EventsHolder(s.client),
);

export const EventsScreen = lazyScreen(() => import("./EventsScreen").then((m) => m.EventsScreen));
export const EventDetailScreen = lazyScreen(() =>
  import("./EventDetailScreen").then((m) => m.EventDetailScreen),
);

/**
 * The stored events answer's definition, loaded with the events records (not
 * at start-up): the promotions carousel draws the stored events from it.
 */
export function loadEventsSection() {
  return import("./models").then((m) => m.eventsSection);
}

/** The events list, fetched anew: the screen opens at once and shows its loading view. */
export function openEvents(context: ScreenContext, registry: Registry, token: string): void {
  context.navigator.push(<EventsScreen />);
  void registry.get(EventsHolder).getEvents(context, token);
}
