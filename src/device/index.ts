/*
 * Gathers what the device section offers outside, and pairs its holder with a factory.
 */
import { holderEntry } from "../core/holders/Registry";
import { DeviceHolder } from "./DeviceHolder";

export { openDevice } from "./openers";
export { texts as deviceTexts } from "./texts";
export { deviceIcon } from "./assets";

export const deviceEntry = holderEntry(DeviceHolder, () => new DeviceHolder());
