import type { Platform } from "../../platform/types";
import type { LocalStorage } from "../store/LocalStorage";
import type { Navigator } from "../navigation/Navigator";
import type { OverlayController } from "../navigation/OverlayController";
import type { RequestClient } from "../requests/RequestClient";
import type { Session } from "../requests/Session";
import type { SettingsHolder } from "./SettingsHolder";
import type { SnackController } from "../views/SnackController";

/** Services created once at start-up, shared by the root and the holders. */
export interface AppServices {
  platform: Platform;
  storage: LocalStorage;
  session: Session;
  settings: SettingsHolder;
  client: RequestClient;
  navigator: Navigator;
  snack: SnackController;
  overlays: OverlayController;
}
