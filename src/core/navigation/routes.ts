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

/** The address of a route's screen, below its tab. */
export function routeAddress(path: string, params: RouteParams): string {
  return path.replace(/:(\w+)/g, (_, name: string) => encodeURIComponent(params[name] ?? ""));
}

/** The tab an address starts with (0 for none), and what follows it. */
export function splitAddress(address: string): { tab: number; rest: string } {
  for (const [tab, prefix] of TAB_ADDRESSES.entries()) {
    if (address === prefix || address.startsWith(`${prefix}/`) || address.startsWith(`${prefix}?`))
      return { tab, rest: address.slice(prefix.length) };
  }
  return { tab: 0, rest: address === "/" ? "" : address };
}
