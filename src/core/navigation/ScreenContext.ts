import { createContext, use, useContext, useState, type ReactElement } from "react";
import type { Platform } from "../../platform/types";
import type { Registry } from "../holders/Registry";
import type { AppLocalizations, TextPair } from "../texts/localizations";
import { choose } from "../texts/localizations";
import type { LocalStorage } from "../store/LocalStorage";
import type { PrefetchedScreen } from "./lazyScreen";
import type { Navigator } from "./Navigator";
import type { OverlayController } from "./OverlayController";
import type { SnackController } from "../views/SnackController";

/**
 * What an operation that navigates or shows a bar needs of the calling screen.
 * Holders receive it as their first argument and use nothing else of the UI.
 */
export interface ScreenContext {
  navigator: Navigator;
  snack: SnackController;
  /** Dialogs opened from outside a screen (a download's progress). */
  overlays: OverlayController;
  loc: AppLocalizations;
  platform: Platform;
  /** The 401 path: the login screen replaces the stack, and a bar says why. */
  expireSession(): void;
  /** Screens that features open without importing each other. */
  screens: AppScreens;
}

export interface AppScreens {
  login(): ReactElement;
  tabShell(): ReactElement;
  disclaimer(): ReactElement;
  /** Opens the screen an address names above its tab (its code loaded on demand). */
  openAddress?(context: ScreenContext, registry: Registry, address: string): void;
  /** Keeps the web's history in step with the stack, or follows the app's links; resolves to the way to stop. */
  followAddresses?(
    navigator: Navigator,
    registry: Registry,
    context: () => ScreenContext,
    platform: Platform,
  ): Promise<() => void>;
  /** Starts loading the sign-in screens (while the splash runs). */
  prepareSignIn?(): Promise<unknown>;
  /** The screens whose code the idle prefetch fetches first, in this order. */
  prefetchFirst?: readonly PrefetchedScreen[];
}

export const ScreenContextReact = createContext<ScreenContext | null>(null);

export function useScreenContext(): ScreenContext {
  const ctx = useContext(ScreenContextReact);
  if (!ctx) throw new Error("useScreenContext outside the app root");
  return ctx;
}

/** The calling screen's text for a pair, by the choice rule. */
export function useT(): (pair: TextPair) => string {
  const { loc } = useScreenContext();
  return (pair) => choose(loc, pair);
}

/** The run's local store, for screens; holders get it through their constructor instead. */
export const LocalStorageReact = createContext<LocalStorage | null>(null);

export function useLocalStorage(): LocalStorage {
  const storage = useContext(LocalStorageReact);
  if (!storage) throw new Error("useLocalStorage outside the app root");
  return storage;
}

/**
 * For screens that show the stored profile or token: suspends the caller until
 * the start-up's read of the credential store has ended (it runs after the
 * first frame), so that they never draw a signed-out or empty state first.
 */
export function useStoredCredentials(): void {
  const storage = useLocalStorage();
  // Decided once per component: React replays a render that waited, and that replay
  // must wait on the same promise again, or the caller's later hooks fall out of order.
  const [waits] = useState(() => !storage.credentialsRead);
  if (waits) use(storage.whenCredentialsRead());
}

/** Key of the navigation entry a component stands in (0 outside the stack). */
export const ScreenEntryKey = createContext(0);
