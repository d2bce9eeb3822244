import { holderEntry } from "../core/holders/Registry";
import { DownloadsHolder } from "./DownloadsHolder";

export { openDownloads, openSavedFile } from "./openers";
export { texts as downloadsTexts } from "./texts";

export const downloadsEntry = holderEntry(
  DownloadsHolder,
  (s) => new DownloadsHolder(s.platform.savedFiles, s.platform.files),
);
// Apart from the rest: only a link or a traversal loads them.
export { downloadsRoutes } from "./routes";
