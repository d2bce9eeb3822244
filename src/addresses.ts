import type { Registry } from "./core/holders/Registry";
import { syncHistory } from "./core/navigation/historySync";
import type { Navigator } from "./core/navigation/Navigator";
import { openRoute } from "./core/navigation/routeMatch";
import { splitAddress, TAB_ADDRESSES } from "./core/navigation/routes";
import { nativeLinks } from "./platform/links";
import type { AppLinks, Platform } from "./platform/types";
import type { ScreenContext } from "./core/navigation/ScreenContext";
import { appRoutes } from "./routes";

// Loaded with the first link, or after the start-up on the web: the first frame needs none of it.

export function openAddress(context: ScreenContext, registry: Registry, address: string): boolean {
  return openRoute(appRoutes, context, registry, address);
}

/**
 * On the web, the history in step with the stack; in the Android app, the
 * links the system hands it (its back button stays as it is). Screens are
 * built in the language of the moment.
 */
export function followAddresses(
  navigator: Navigator,
  registry: Registry,
  context: () => ScreenContext,
  platform: Platform,
  links: AppLinks = nativeLinks,
): () => void {
  if (!platform.native)
    return syncHistory(navigator, (address) => openAddress(context(), registry, address));
  return links.listen((address) => {
    const root = navigator.entries[0];
    const shown = navigator.addressOf(root);
    // Before the tabs are shown (signing in), the tabs open it once they are.
    if (!root || !TAB_ADDRESSES.some((tab) => tab === shown)) {
      navigator.openLater(address);
      return;
    }
    // Above the link's own tab, as a link opened on the web: the screens over
    // another tab go, and the tab shell follows its root's new address.
    const tab = TAB_ADDRESSES[splitAddress(address).tab]!;
    if (tab !== shown) {
      while (navigator.pop());
      navigator.setAddress(root.key, tab);
    }
    openAddress(context(), registry, address);
  });
}
