import { holderEntry, type Registry } from "../core/Registry";
import { lazyScreen } from "../core/lazyScreen";
import type { ScreenContext } from "../core/ScreenContext";
import { MyNotesHolder } from "./MyNotesHolder";

export { MyNotesHolder };
export const myNotesEntry = holderEntry(MyNotesHolder, (s) => new MyNotesHolder(s.client));

export const MyNotesScreen = lazyScreen(() => import("./MyNotesScreen").then((m) => m.MyNotesScreen));

/** Opens the member's notes and fetches them (not awaited); the list is new on each opening. */
export function openMyNotes(context: ScreenContext, registry: Registry, token: string): void {
  context.navigator.push(<MyNotesScreen />);
  void registry.get(MyNotesHolder).getNotes(context, token);
}
