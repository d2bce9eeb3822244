import { mdiWifiOff } from "@mdi/js";
import type { ScreenContext } from "../navigation/ScreenContext";
import { showErrorBar } from "./errorBar";
import { texts } from "../texts/texts";
import { choose, type TextPair } from "../texts/localizations";

const CONNECTED_KINDS = new Set(["mobile", "wifi", "ethernet"]);

export function isConnectedKinds(kinds: readonly string[]): boolean {
  return kinds.some((k) => CONNECTED_KINDS.has(k));
}

/** Asks the platform; a failed query counts as not connected. */
export async function isConnected(context: Pick<ScreenContext, "platform">): Promise<boolean> {
  try {
    return isConnectedKinds(await context.platform.connectivity.connectionKinds());
  } catch {
    return false;
  }
}

/**
 * The check before a member-started fetch or navigation: when not connected it
 * clears the bars, says so with the wifi-off icon, and answers false.
 */
export async function checkConnectivity(
  context: Pick<ScreenContext, "platform" | "snack" | "loc">,
  message: TextPair = texts.noConnection,
): Promise<boolean> {
  if (await isConnected(context)) return true;
  context.snack.clear();
  showErrorBar(context, choose(context.loc, message), mdiWifiOff);
  return false;
}
