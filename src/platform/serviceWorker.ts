import { Capacitor } from "@capacitor/core";

/** Whether this build wrote a worker: the web production build does (vite.config.ts). */
declare const __OFFLINE_WORKER__: boolean;
/** Written by that build beside index.html. */
const WORKER_URL = `${import.meta.env.BASE_URL}sw.js`;

/**
 * Registers the web build's service worker once the page has loaded and drawn,
 * so its precaching never competes with the start-up. The Android app has its
 * files on the device, and the development server has no worker: there, one
 * left by an earlier build served on the same address is removed, or it would
 * keep serving that build's files.
 */
export function registerOfflineWorker(
  built: boolean = typeof __OFFLINE_WORKER__ === "boolean" && __OFFLINE_WORKER__,
  // Absent on an insecure origin.
  workers: ServiceWorkerContainer | undefined = "serviceWorker" in navigator
    ? navigator.serviceWorker
    : undefined,
  native: boolean = Capacitor.isNativePlatform(),
): void {
  if (!workers || native) return;
  const run = () => {
    if (built) {
      // A page that cannot have one (a private window, a blocked origin) starts without it.
      workers.register(WORKER_URL, { scope: import.meta.env.BASE_URL }).catch(() => undefined);
    } else {
      void workers
        .getRegistrations()
        .then((all) => Promise.all(all.map((r) => r.unregister())))
        .catch(() => undefined);
    }
  };
  // After the frame in progress has been painted.
  const later = () => requestAnimationFrame(() => setTimeout(run, 0));
  if (document.readyState === "complete") later();
  else window.addEventListener("load", later, { once: true });
}
