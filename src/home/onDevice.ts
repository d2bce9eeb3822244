import type { DeviceSection } from "../core/store/deviceSection";

/** The stored hub cards, for the device's search: each opens its note cards. */
export const hubCardsOnDevice: DeviceSection = {
  kind: "notes",
  source: "hubCards",
  read: (storage) => import("./deviceRows").then((m) => m.storedHubCardRows(storage)),
};
