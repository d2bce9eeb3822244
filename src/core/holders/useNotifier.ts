import { useSyncExternalStore } from "react";
import type { ChangeNotifier } from "./ChangeNotifier";

/** Rebuilds the calling component on every notification of `holder`. */
export function useWatch<T extends ChangeNotifier>(holder: T): T {
  useSyncExternalStore(holder.subscribe, holder.getSnapshot, holder.getSnapshot);
  return holder;
}
