import type { Route } from "../core/navigation/routes";
import { CLASS_ROUTE, openClass } from "./openers";

/** The screens an address opens. */
export const educationRoutes: readonly Route[] = [
  { path: CLASS_ROUTE, open: (c, r, p) => openClass(c, r, p.id!) },
];
