import { ChangeNotifier } from "../core/holders/ChangeNotifier";
import type { KeptItem } from "../platform/keptItems";
import type { SavedFile } from "../platform/types";
import type { DeviceEntry } from "./deviceIndex";

export interface DeviceState {
  /** The kept items, most recently kept first. */
  items: readonly KeptItem[];
  files: readonly SavedFile[];
  query: string;
  /** What the search found for `answered`, best first. */
  results: readonly DeviceEntry[];
  /** The query the results answer: until it is the query, the search runs. */
  answered: string;
}

/**
 * What this device holds for the member (the kept items, the saved documents)
 * and the device's search. Its operations load with its screen and get the
 * device services from the screen's context (deviceActions.ts), so the
 * start-up carries only this class.
 */
export class DeviceHolder extends ChangeNotifier {
  /** Undefined until the device has been read once; replaced whole, then notified. */
  declare state?: DeviceState;
}
