import type { Registry } from "../core/holders/Registry";
import type { ScreenContext } from "../core/navigation/ScreenContext";
import { routeAddress } from "../core/navigation/routes";
import { ClassHolder } from "./ClassHolder";
import { ClassScreen } from "./screens";

export const CLASS_ROUTE = "/clases/:id";

/** A class (a tip) in detail: the screen opens at once and loads its class. */
export function openClass(context: ScreenContext, registry: Registry, id: string): void {
  context.navigator.push(<ClassScreen />, routeAddress(CLASS_ROUTE, { id }));
  void registry.get(ClassHolder).getClass(id);
}
