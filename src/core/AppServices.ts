import type { Platform } from "../platform/types";
import type { LocalStorage } from "./LocalStorage";
import type { Navigator } from "./Navigator";
import type { OverlayController } from "./OverlayController";
import type { RequestClient } from "./RequestClient";
import type { Session } from "./Session";
import type { SettingsHolder } from "./SettingsHolder";
import type { SnackController } from "./SnackController";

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
