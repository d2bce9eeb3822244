import type { LocalStorage } from "./LocalStorage";

/**
 * A stored section that the device's search reads: the result group its rows
 * belong to, and the rows (a feature gives it, so the search imports no records).
 */
export interface DeviceSection {
  kind: string;
  read: (storage: LocalStorage) => Promise<{ id: string; title: string; text: string }[]>;
}
