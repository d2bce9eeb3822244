import type { Route } from "../core/navigation/routes";
import { EVENTS_ROUTE, openEvents } from "./openers";

/** The screens an address opens. */
export const eventsRoutes: readonly Route[] = [
  { path: EVENTS_ROUTE, open: (c, r) => openEvents(c, r) },
];
