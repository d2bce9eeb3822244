import type { Registry } from "../holders/Registry";
import type { ScreenContext } from "../navigation/ScreenContext";
import type { LocalStorage } from "./LocalStorage";

/** One stored row the device's search can find. */
export interface DeviceRow {
  id: string;
  title: string;
  text: string;
  /** Opens the row's own screen; without it the group's detail opener opens `id`. */
  open?: (context: ScreenContext, registry: Registry) => void;
}

/**
 * A stored section that the device's search reads: the result group its rows
 * belong to, and the rows (a feature gives it, so the search imports no records).
 * `source` keeps rows of different sections in one group apart (a hub card and a
 * note may share an id); rows that open a detail by id leave it out, so that a
 * kept copy of the same thing answers once.
 */
export interface DeviceSection {
  kind: string;
  source?: string;
  read: (storage: LocalStorage) => Promise<DeviceRow[]>;
}
