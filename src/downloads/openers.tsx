import { showErrorBar } from "../core/requests/errorBar";
import { choose } from "../core/texts/localizations";
import type { SavedFile } from "../platform/types";
import { texts } from "./texts";
import type { Registry } from "../core/holders/Registry";
import type { ScreenContext } from "../core/navigation/ScreenContext";
import { DownloadsHolder } from "./DownloadsHolder";
import { DownloadsScreen } from "./screens";

export const DOWNLOADS_ROUTE = "/descargas";

/** Opens one saved file from the device; says so when it is gone. */
export async function openSavedFile(
  context: ScreenContext,
  registry: Registry,
  file: SavedFile,
): Promise<void> {
  if (!(await registry.get(DownloadsHolder).open(file)))
    showErrorBar(context, choose(context.loc, texts.downloadMissing));
}

/** Opens the saved downloads and reads their index (not awaited). */
export function openDownloads(context: ScreenContext, registry: Registry): void {
  context.navigator.push(<DownloadsScreen />, DOWNLOADS_ROUTE);
  void registry.get(DownloadsHolder).load();
}
