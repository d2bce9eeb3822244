import { LocalStorage } from "./core/LocalStorage";
import { Navigator } from "./core/Navigator";
import { RequestClient, type FetchFn } from "./core/RequestClient";
import type { AppServices } from "./core/ScreenContext";
import { SnackController } from "./core/SnackController";
import { VariablesGlobalesapp } from "./core/VariablesGlobalesapp";
import type { Platform } from "./platform/types";

/** Opens the stores and builds the services of one run. */
export async function createServices(
  platform: Platform,
  urlBase: string,
  fetchFn?: FetchFn,
): Promise<AppServices> {
  const storage = new LocalStorage({
    preferences: platform.preferences,
    secureStore: platform.secureStore,
    preferredLocales: () => platform.device.preferredLocales(),
  });
  await storage.configuracionUsuario();
  return {
    platform,
    storage,
    settings: new VariablesGlobalesapp(storage, urlBase),
    client: new RequestClient(urlBase, fetchFn),
    navigator: new Navigator(),
    snack: new SnackController(),
  };
}
