/*
 * Defers loading the device screen's module through a dynamic import.
 */
import { lazyScreen } from "../core/navigation/lazyScreen";

export const DeviceScreen = lazyScreen(() => import("./DeviceScreen").then((m) => m.DeviceScreen));
