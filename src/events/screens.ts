import { lazyScreen } from "../core/lazyScreen";

export const EventsScreen = lazyScreen(() => import("./EventsScreen").then((m) => m.EventsScreen));
export const EventDetailScreen = lazyScreen(() =>
  import("./EventDetailScreen").then((m) => m.EventDetailScreen),
);
