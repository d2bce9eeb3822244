import type { DeviceSection } from "../core/store/deviceSection";

/** The stored categories, for the device's search: each opens its tabs. */
export const datasheetCategoriesOnDevice: DeviceSection = {
  kind: "datasheets",
  source: "datasheetCategories",
  read: (storage) => import("./deviceRows").then((m) => m.storedCategoryRows(storage)),
};

/** The datasheets of the last tab opened: each opens its datasheet. */
export const datasheetTabOnDevice: DeviceSection = {
  kind: "datasheets",
  read: (storage) => import("./deviceRows").then((m) => m.storedTabRows(storage)),
};
