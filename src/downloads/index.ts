import { holderEntry } from "../core/holders/Registry";
import { DownloadsHolder } from "./DownloadsHolder";
import type { Route } from "../core/navigation/routes";
import { DOWNLOADS_ROUTE, openDownloads } from "./openers";

export { openDownloads };
export { texts as downloadsTexts } from "./texts";

export const downloadsEntry = holderEntry(
  DownloadsHolder,
  (s) => new DownloadsHolder(s.platform.savedFiles, s.platform.files),
);

/** The screens an address opens. */
export const downloadsRoutes: readonly Route[] = [
  { path: DOWNLOADS_ROUTE, open: (c, r) => openDownloads(c, r) },
];
