import type { Registry } from "../core/holders/Registry";
import type { ScreenContext } from "../core/navigation/ScreenContext";
import { routeAddress } from "../core/navigation/routes";
import { EventsHolder } from "./EventsHolder";
import type { EventItem } from "./models";
import { EventByIdScreen, EventDetailScreen, EventsScreen } from "./screens";

export const EVENTS_ROUTE = "/eventos";
export const EVENT_ROUTE = "/eventos/:id";

/** The events list, fetched anew: the screen opens at once and shows its loading view. */
export function openEvents(context: ScreenContext, registry: Registry): void {
  context.navigator.push(<EventsScreen />, EVENTS_ROUTE);
  void registry.get(EventsHolder).getEvents(context);
}

/** An event's detail from its card. */
export function openEventDetail(context: ScreenContext, event: EventItem): void {
  context.navigator.push(
    <EventDetailScreen title={event.title} description={event.description} image={event.image} />,
    routeAddress(EVENT_ROUTE, { id: String(event.id) }),
  );
}

/** An event from its address: the list in memory when it has it, else fetched. */
export function openEventById(context: ScreenContext, registry: Registry, id: string): void {
  context.navigator.push(<EventByIdScreen eventId={id} />, routeAddress(EVENT_ROUTE, { id }));
  const holder = registry.get(EventsHolder);
  const known = holder.events[0]?.models.some((e) => String(e.id) === id);
  if (!known) void holder.getEvents(context);
}
