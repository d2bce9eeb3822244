import type { Registry } from "../core/holders/Registry";
import type { ScreenContext } from "../core/navigation/ScreenContext";
import { MyNotesHolder } from "./MyNotesHolder";
import { MyNotesScreen } from "./screens";

export const MY_NOTES_ROUTE = "/mis-notas";

/** Opens the member's notes and fetches them (not awaited); the list is new on each opening. */
export function openMyNotes(context: ScreenContext, registry: Registry): void {
  context.navigator.push(<MyNotesScreen />, MY_NOTES_ROUTE);
  void registry.get(MyNotesHolder).getNotes(context);
}
