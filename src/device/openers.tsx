import type { Registry } from "../core/holders/Registry";
import type { ScreenContext } from "../core/navigation/ScreenContext";
import { DATASHEET_TAB_KIND, openKeptDatasheetTab } from "../datasheets";
import { openSavedFile } from "../downloads";
import { RESULT_GROUPS, RESULT_KINDS } from "../search";
import { DeviceHolder } from "./DeviceHolder";
import type { DeviceEntry } from "./deviceIndex";
import { loadDevice } from "./deviceActions";
import { DOCUMENTS_KIND } from "./kinds";
import { DeviceScreen } from "./screens";

type Opener = (context: ScreenContext, registry: Registry, id: string, title: string) => void;

// The search's openers: online they ask again (and refresh the copy), offline they draw the copy.
const OPENERS: Record<string, Opener> = {
  ...Object.fromEntries(RESULT_KINDS.map((kind) => [kind, RESULT_GROUPS[kind].open])),
  // A kept tab's list opens on its own: its category's other tabs may not be on the device.
  [DATASHEET_TAB_KIND]: (context, registry, id, title) =>
    openKeptDatasheetTab(context, registry, { id: Number(id), title }),
};

/** What the device holds, and its search. */
export function openDevice(context: ScreenContext, registry: Registry): void {
  context.navigator.push(<DeviceScreen />);
  void loadDevice(registry.get(DeviceHolder), context.platform);
}

/** Opens one thing of the device in its own screen (a saved document in its viewer). */
export function openFromDevice(
  context: ScreenContext,
  registry: Registry,
  entry: Pick<DeviceEntry, "kind" | "id" | "title" | "open">,
): void {
  if (entry.open) {
    entry.open(context, registry);
    return;
  }
  if (entry.kind === DOCUMENTS_KIND) {
    const file = registry.get(DeviceHolder).state?.files.find((f) => f.address === entry.id);
    if (file) void openSavedFile(context, registry, file);
    return;
  }
  OPENERS[entry.kind]?.(context, registry, entry.id, entry.title);
}
