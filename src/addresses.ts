import type { Registry } from "./core/holders/Registry";
import { syncHistory } from "./core/navigation/historySync";
import type { Navigator } from "./core/navigation/Navigator";
import { openRoute } from "./core/navigation/routeMatch";
import type { ScreenContext } from "./core/navigation/ScreenContext";
import { appRoutes } from "./routes";

// Loaded with the first link, or after the start-up on the web: the first frame needs none of it.

export function openAddress(context: ScreenContext, registry: Registry, address: string): boolean {
  return openRoute(appRoutes, context, registry, address);
}

/** The web's history in step with the stack; screens rebuilt in the language of the moment. */
export function followHistory(
  navigator: Navigator,
  registry: Registry,
  context: () => ScreenContext,
): () => void {
  return syncHistory(navigator, (address) => openAddress(context(), registry, address));
}
