import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { installLinkGuard } from "./core/navigation/linkGuard";
import { isOwnWindow } from "./core/navigation/ownWindow";
import { checkUrlBase } from "./core/requests/urlBase";
import { createPlatform } from "./platform";
import { registerOfflineWorker } from "./platform/serviceWorker";
import { markLargeText } from "./core/views/largeText";
import { createRegistry, createServices } from "./services";
import { loadHubRecords } from "./home";
import { MyApp } from "./MyApp";
import "./index.css";

/** Start-up: open the stores, build the holders, then draw the root. */
export async function main(): Promise<void> {
  // Framed or opened by an embedded page: nothing is read, nothing is drawn.
  if (!isOwnWindow()) {
    console.info("start-up refused: not the app's own window");
    // No retry panel inside a frame either.
    appStarted();
    return;
  }
  markLargeText();
  installLinkGuard();
  const urlBase = checkUrlBase(import.meta.env.VITE_URL_BASE);
  const services = await createServices(createPlatform(), urlBase);
  // The first tab draws the stored hub cards: their records load beside the
  // start-up instead of after the first frame asked for them.
  if (services.storage.isSignedIn()) loadHubRecords().catch(() => {});
  const registry = createRegistry(services);
  createRoot(document.getElementById("root")!).render(
    <StrictMode>
      <MyApp services={services} registry={registry} />
    </StrictMode>,
  );
  appStarted();
  registerOfflineWorker();
}

/** The page's start-up watchdog (public/start-watchdog.js) stands down once the root is drawn. */
function appStarted(): void {
  document.documentElement.setAttribute("data-app-started", "");
}

main().catch((err: unknown) => {
  // Start-up stops here; say why instead of a blank page.
  console.error("start-up failed:", err instanceof Error ? err.message : "unknown error");
  const root = document.getElementById("root");
  if (root) root.textContent = "No se pudo iniciar la aplicación / The app could not start.";
});
