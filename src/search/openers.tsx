import type { Registry } from "../core/holders/Registry";
import type { ScreenContext } from "../core/navigation/ScreenContext";
import { SearchHolder } from "./SearchHolder";
import { SearchScreen } from "./screens";

export const SEARCH_ROUTE = "/buscar";
/** The query key of the searched text in the search's address. */
export const TEXT_QUERY = "texto";

/** The search's address: its text, when there is one. */
export function searchAddress(text: string): string {
  return text === ""
    ? SEARCH_ROUTE
    : `${SEARCH_ROUTE}?${new URLSearchParams({ [TEXT_QUERY]: text })}`;
}

/** The search, with the text kept from the last time. */
export function openSearch(context: ScreenContext): void {
  context.navigator.push(<SearchScreen />, SEARCH_ROUTE);
}

/** The search from its address: its text searched anew. */
export function openSearchFor(context: ScreenContext, registry: Registry, text: string): void {
  context.navigator.push(<SearchScreen />, searchAddress(text));
  void registry.get(SearchHolder).changeQuery(context, text);
}
