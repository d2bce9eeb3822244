import { lazyScreen } from "../core/lazyScreen";

/** The "Construye" tab body. */
export const BusinessTabScreen = lazyScreen(() =>
  import("./BusinessTabScreen").then((m) => m.BusinessTabScreen),
);
