import type { DeviceSection } from "../core/store/deviceSection";

/** The stored events, for the device's search: each opens its detail from the stored text. */
export const eventsOnDevice: DeviceSection = {
  kind: "promotions",
  source: "events",
  read: (storage) => import("./deviceRows").then((m) => m.storedEventRows(storage)),
};
