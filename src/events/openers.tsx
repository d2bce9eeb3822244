import type { Registry } from "../core/holders/Registry";
import type { ScreenContext } from "../core/navigation/ScreenContext";
import { EventsHolder } from "./EventsHolder";
import { EventsScreen } from "./screens";

export const EVENTS_ROUTE = "/eventos";

/** The events list, fetched anew: the screen opens at once and shows its loading view. */
export function openEvents(context: ScreenContext, registry: Registry): void {
  context.navigator.push(<EventsScreen />, EVENTS_ROUTE);
  void registry.get(EventsHolder).getEvents(context);
}
