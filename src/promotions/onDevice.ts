import type { DeviceSection } from "../core/store/deviceSection";

/** The stored carousel's promotions, for the device's search. */
export const promotionsOnDevice: DeviceSection = {
  kind: "promotions",
  read: (storage) => import("./deviceRows").then((m) => m.storedPromotionRows(storage)),
};
