import type { Route } from "../core/navigation/routes";
import { OPEN_BOX_ROUTE, openOpenBox } from "./openers";

/** The screens an address opens. */
export const openBoxRoutes: readonly Route[] = [
  { path: OPEN_BOX_ROUTE, open: (c, r) => openOpenBox(c, r) },
];
