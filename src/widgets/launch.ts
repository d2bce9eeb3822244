import type { ScreenContext } from "../core/navigation/ScreenContext";
import type { SettingsHolder } from "../core/holders/SettingsHolder";

type LauncherContext = Pick<ScreenContext, "platform">;

const EXTERNAL_SCHEMES = new Set(["http:", "https:", "mailto:", "tel:"]);

/** Only these schemes leave the app; anything else (javascript:, intent:, file:) is refused. */
export function isAllowedExternalUrl(address: string): boolean {
  try {
    return EXTERNAL_SCHEMES.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

/**
 * Opens an address from content (a tapped link) in the external browser or the
 * app that handles it. Refusals and failures go to the console only.
 */
export async function launchExternalUrl(
  context: LauncherContext,
  address: string,
): Promise<boolean> {
  if (!isAllowedExternalUrl(address)) {
    console.warn("link not opened: scheme not allowed");
    return false;
  }
  const opened = await context.platform.launcher.open(address).catch(() => false);
  if (!opened) console.warn(`Could not launch ${address}`);
  return opened;
}

/** Opens the vendor's store in the external browser; rejects with "Could not launch <address>". */
export async function openVendorStore(
  context: LauncherContext,
  settings: Pick<SettingsHolder, "vendorStoreAddress">,
): Promise<void> {
  const address = settings.vendorStoreAddress;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`Could not launch ${address}`);
  }
  const opened =
    EXTERNAL_SCHEMES.has(url.protocol) &&
    (await context.platform.launcher.open(url.href).catch(() => false));
  if (!opened) throw new Error(`Could not launch ${address}`);
}
