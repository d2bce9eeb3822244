import type { Registry } from "../holders/Registry";
import type { ScreenContext } from "./ScreenContext";

/** The tabs' addresses, in tab order; a pushed screen's address follows its tab's. */
export const TAB_ADDRESSES = ["/vive", "/comparte", "/construye", "/perfil"] as const;

export type RouteParams = Readonly<Record<string, string>>;

/** A screen that can be rebuilt from its address: `:name` takes one path segment. */
export interface Route {
  readonly path: string;
  open(context: ScreenContext, registry: Registry, params: RouteParams): void;
}

/** The address of a route's screen, below its tab; `query` becomes the search part. */
export function routeAddress(
  path: string,
  params: RouteParams = {},
  query: RouteParams = {},
): string {
  const filled = path.replace(/:(\w+)/g, (_, name: string) =>
    encodeURIComponent(params[name] ?? ""),
  );
  const search = new URLSearchParams(query).toString();
  return search ? `${filled}?${search}` : filled;
}

/** The tab an address starts with (0 for none), and what follows it. */
export function splitAddress(address: string): { tab: number; rest: string } {
  for (const [tab, prefix] of TAB_ADDRESSES.entries()) {
    if (address === prefix || address.startsWith(`${prefix}/`) || address.startsWith(`${prefix}?`))
      return { tab, rest: address.slice(prefix.length) };
  }
  return { tab: 0, rest: address === "/" ? "" : address };
}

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
