import type { DeviceSection } from "../core/store/deviceSection";

/** The stored business cards, for the device's search: each opens its articles. */
export const businessCardsOnDevice: DeviceSection = {
  kind: "business",
  source: "businessCards",
  read: (storage) => import("./deviceRows").then((m) => m.storedBusinessCardRows(storage)),
};
