import type { LocalStorage } from "../core/store/LocalStorage";
import type { KeptItem } from "../platform/keptItems";
import type { Platform } from "../platform/types";
import type { DeviceHolder, DeviceState } from "./DeviceHolder";

import type { DeviceSearch } from "./deviceIndex";

/** Each holder's search over what the device held when it was built; built again when the device is read again. */
const searches = new WeakMap<DeviceHolder, Promise<DeviceSearch>>();

const EMPTY: DeviceState = { items: [], files: [], query: "", results: [], answered: "" };

function update(holder: DeviceHolder, next: Partial<DeviceState>): void {
  holder.state = { ...EMPTY, ...holder.state, ...next };
  holder.notifyListeners();
}

/** Reads the device again; the next query searches what it holds now. */
export async function loadDevice(
  holder: DeviceHolder,
  platform: Pick<Platform, "kept" | "savedFiles">,
): Promise<void> {
  searches.delete(holder);
  const [items, files] = await Promise.all([
    platform.kept().then((k) => k.list()),
    platform.savedFiles.list().catch(() => []),
  ]);
  update(holder, { items, files });
}

/** Leaves the list and the results at once, then the device. */
export async function removeKept(
  holder: DeviceHolder,
  platform: Pick<Platform, "kept">,
  item: KeptItem,
): Promise<void> {
  const { items, results } = holder.state ?? EMPTY;
  const ref = `${item.kind}:${item.id}`;
  // The search keeps what it read of the rest of the device.
  void searches.get(holder)?.then((search) => search.drop(ref));
  update(holder, {
    items: items.filter((i) => i.key !== item.key),
    results: results.filter((r) => r.ref !== ref),
  });
  await (await platform.kept()).remove(item.key);
}

/** Searches the device; only the newest query's answer shows. */
export async function findOnDevice(
  holder: DeviceHolder,
  services: { platform: Pick<Platform, "kept" | "savedFiles">; storage: LocalStorage },
  query: string,
): Promise<void> {
  update(holder, { query });
  const { platform, storage } = services;
  let search = searches.get(holder);
  if (!search) {
    search = import("./deviceIndex").then((m) =>
      m.deviceIndex(platform.kept, platform.savedFiles, storage),
    );
    searches.set(holder, search);
  }
  const found = (await search).find(query);
  if (holder.state?.query === query) update(holder, { results: found, answered: query });
}
