import type { AppServices } from "./core/AppServices";
import { LocalStorage } from "./core/LocalStorage";
import { Navigator } from "./core/Navigator";
import { OverlayController } from "./core/OverlayController";
import { Registry } from "./core/Registry";
import { RequestClient, type FetchFn } from "./core/RequestClient";
import { Session } from "./core/Session";
import { SettingsHolder } from "./core/SettingsHolder";
import { SnackController } from "./core/SnackController";
import type { Platform } from "./platform/types";
import { afterLoginSteps, holderEntries } from "./registry";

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
  await storage.load();
  const session = new Session(storage);
  return {
    platform,
    storage,
    session,
    settings: new SettingsHolder(storage, urlBase),
    client: new RequestClient(urlBase, storage, session, fetchFn),
    navigator: new Navigator(),
    snack: new SnackController(),
    overlays: new OverlayController(),
  };
}

/** Every state holder of the run, built once, in table order, before anything is drawn, and what a login starts. */
export function createRegistry(services: AppServices): Registry {
  return new Registry(services, holderEntries(), afterLoginSteps());
}
