import type { AppServices } from "./core/holders/AppServices";
import { LocalStorage } from "./core/store/LocalStorage";
import { Navigator } from "./core/navigation/Navigator";
import { OverlayController } from "./core/navigation/OverlayController";
import { Registry } from "./core/holders/Registry";
import { RequestClient, type FetchFn } from "./core/requests/RequestClient";
import { Session } from "./core/requests/Session";
import { SettingsHolder } from "./core/holders/SettingsHolder";
import { SnackController } from "./core/views/SnackController";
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
    lifecycle: platform.lifecycle,
    // Android tells the page of a pause only once the app is paused: there each
    // write reaches the native store in the task that makes it.
    ...(platform.native && { schedule: queueMicrotask }),
  });
  // The credentials are read on the side: requests and the profile screens wait for them.
  await storage.loadPreferences();
  const session = new Session(storage);
  return {
    platform,
    storage,
    session,
    settings: new SettingsHolder(storage, urlBase),
    client: new RequestClient(urlBase, storage, session, fetchFn, platform.kept),
    navigator: new Navigator(),
    snack: new SnackController(),
    overlays: new OverlayController(),
  };
}

/** Every state holder of the run, each built once when first asked for, and what a login starts. */
export function createRegistry(services: AppServices): Registry {
  return new Registry(services, holderEntries(), afterLoginSteps());
}
