import type { Route } from "../core/navigation/routes";
import { EVENT_ROUTE, EVENTS_ROUTE, openEventById, openEvents } from "./openers";

/** The screens an address opens. */
export const eventsRoutes: readonly Route[] = [
  { path: EVENTS_ROUTE, open: (c, r) => openEvents(c, r) },
  { path: EVENT_ROUTE, open: (c, r, p) => openEventById(c, r, p.id!) },
];
