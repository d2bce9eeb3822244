import type { Route } from "../core/navigation/routes";
import { ABOUT_ROUTE, openAbout, openProfile, PROFILE_ROUTE } from "./openers";

/** The screens an address opens. */
export const accountRoutes: readonly Route[] = [
  { path: PROFILE_ROUTE, open: (c) => openProfile(c) },
  { path: ABOUT_ROUTE, open: (c) => openAbout(c) },
];
