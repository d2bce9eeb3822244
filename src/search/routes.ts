import type { Route } from "../core/navigation/routes";
import { openSearchFor, SEARCH_ROUTE, TEXT_QUERY } from "./openers";

/** The screens an address opens. */
export const searchRoutes: readonly Route[] = [
  { path: SEARCH_ROUTE, open: (c, r, p) => openSearchFor(c, r, p[TEXT_QUERY] ?? "") },
];
