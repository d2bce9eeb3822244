/*
 * Wraps the events screens in dynamic imports, so openers can push them while their code loads
 * only on demand.
 */
import { lazyScreen } from "../core/navigation/lazyScreen";

export const EventsScreen = lazyScreen(() => import("./EventsScreen").then((m) => m.EventsScreen));
export const EventDetailScreen = lazyScreen(() =>
  import("./EventDetailScreen").then((m) => m.EventDetailScreen),
);
export const EventByIdScreen = lazyScreen(() =>
  import("./EventByIdScreen").then((m) => m.EventByIdScreen),
);
