import type { Registry } from "../holders/Registry";
import { splitAddress, type Route, type RouteParams } from "./routes";
import type { ScreenContext } from "./ScreenContext";

// Loaded with the first link or traversal: the start-up needs none of it.

/** The route an address (tab part taken off) names, with its parameters. */
export function matchRoute(
  routes: readonly Route[],
  rest: string,
): { route: Route; params: RouteParams } | undefined {
  const url = new URL(rest, "http://app.invalid");
  const segments = url.pathname.split("/").filter(Boolean);
  for (const route of routes) {
    const pattern = route.path.split("/").filter(Boolean);
    if (pattern.length !== segments.length) continue;
    const params: Record<string, string> = Object.fromEntries(url.searchParams);
    const fits = pattern.every((part, i) => {
      const segment = segments[i]!;
      if (!part.startsWith(":")) return part === segment;
      try {
        params[part.slice(1)] = decodeURIComponent(segment);
        return true;
      } catch {
        return false;
      }
    });
    if (fits) return { route, params };
  }
  return undefined;
}

/** Opens the screen an address names above its tab; false when no route names it. */
export function openRoute(
  routes: readonly Route[],
  context: ScreenContext,
  registry: Registry,
  address: string,
): boolean {
  const found = matchRoute(routes, splitAddress(address).rest);
  if (!found) return false;
  found.route.open(context, registry, found.params);
  return true;
}
