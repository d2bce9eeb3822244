import { Network, type ConnectionStatus } from "@capacitor/network";
import type { Connectivity } from "./types";

/** Maps the plugin's status to connection kinds. */
export function kindsOf(status: ConnectionStatus): string[] {
  if (!status.connected) return ["none"];
  switch (status.connectionType) {
    case "wifi":
      return ["wifi"];
    case "cellular":
      return ["mobile"];
    case "none":
      return ["none"];
    default:
      // Connected with a type the platform cannot name: a wired desktop browser.
      return ["ethernet"];
  }
}

export const capacitorConnectivity: Connectivity = {
  async connectionKinds() {
    return kindsOf(await Network.getStatus());
  },
};
