import type { Registry } from "../core/holders/Registry";
import type { ScreenContext } from "../core/navigation/ScreenContext";
import { ClassHolder } from "./ClassHolder";
import { ClassScreen } from "./screens";

/** A class (a tip) in detail: the screen opens at once and loads its class. */
export function openClass(context: ScreenContext, registry: Registry, id: string): void {
  context.navigator.push(<ClassScreen />);
  void registry.get(ClassHolder).getClass(id);
}
