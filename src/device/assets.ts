import { asset } from "../core/views/assets";

/** A phone with a check mark: what this device holds. */
export const deviceIcon = asset("assets/icon/brivos/device.svg");
