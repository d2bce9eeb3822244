import { holderEntry } from "../core/holders/Registry";
import { DownloadsHolder } from "./DownloadsHolder";

export { openDownloads, openSavedFile } from "./openers";
export { texts as downloadsTexts } from "./texts";

export const downloadsEntry = holderEntry(
  DownloadsHolder,
  (s) => new DownloadsHolder(s.platform.savedFiles, s.platform.files),
);
