import type { Route } from "../core/navigation/routes";
import { DOWNLOADS_ROUTE, openDownloads } from "./openers";

/** The screens an address opens. */
export const downloadsRoutes: readonly Route[] = [
  { path: DOWNLOADS_ROUTE, open: (c, r) => openDownloads(c, r) },
];
