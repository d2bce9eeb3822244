import type { Registry } from "../core/holders/Registry";
import type { ScreenContext } from "../core/navigation/ScreenContext";
import { DownloadsHolder } from "./DownloadsHolder";
import { DownloadsScreen } from "./screens";

export const DOWNLOADS_ROUTE = "/descargas";

/** Opens the saved downloads and reads their index (not awaited). */
export function openDownloads(context: ScreenContext, registry: Registry): void {
  context.navigator.push(<DownloadsScreen />, DOWNLOADS_ROUTE);
  void registry.get(DownloadsHolder).load();
}
