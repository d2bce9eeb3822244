import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { LocalStorage } from "./core/LocalStorage";
import { Navigator } from "./core/Navigator";
import { RequestClient } from "./core/RequestClient";
import type { AppServices } from "./core/ScreenContext";
import { SnackController } from "./core/SnackController";
import { checkUrlBase } from "./core/urlBase";
import { VariablesGlobalesapp } from "./core/VariablesGlobalesapp";
import { createPlatform } from "./platform";
import { MyApp } from "./MyApp";
import "./index.css";

/** Start-up: open the stores, then draw the root. Nothing is drawn before the stores are read. */
export async function main(): Promise<void> {
  const platform = createPlatform();
  const storage = new LocalStorage({
    preferences: platform.preferences,
    secureStore: platform.secureStore,
    preferredLocales: () => platform.device.preferredLocales(),
  });
  const urlBase = checkUrlBase(import.meta.env.VITE_URL_BASE);
  await storage.configuracionUsuario();
  const services: AppServices = {
    platform,
    storage,
    settings: new VariablesGlobalesapp(storage, urlBase),
    client: new RequestClient(urlBase),
    navigator: new Navigator(),
    snack: new SnackController(),
  };
  createRoot(document.getElementById("root")!).render(
    <StrictMode>
      <MyApp services={services} />
    </StrictMode>,
  );
}

main().catch((err: unknown) => {
  // Start-up stops here; say why instead of a blank page.
  console.error("start-up failed", err instanceof Error ? err.message : err);
  const root = document.getElementById("root");
  if (root) root.textContent = "No se pudo iniciar la aplicación / The app could not start.";
});
