import { useEffect, useMemo, useRef, useState } from "react";
import { appScreens } from "./appScreens";
import { AppFrame } from "./core/navigation/AppFrame";
import { APP_TITLE } from "./core/navigation/NavigatorView";
import type { AppServices } from "./core/holders/AppServices";
import { Palette } from "./core/views/assets";
import { buildScreenContext } from "./core/navigation/buildScreenContext";
import { prefetchScreens } from "./core/navigation/lazyScreen";
import { resolveLocale } from "./core/texts/localizations";
import type { Registry } from "./core/holders/Registry";
import type { AppScreens, ScreenContext } from "./core/navigation/ScreenContext";
import { SplashScreen } from "./core/views/SplashScreen";
import { useWatch } from "./core/holders/useNotifier";

interface MyAppProps {
  services: AppServices;
  /** Built before the first render; it lives for the whole run. */
  registry: Registry;
  screens?: AppScreens;
}

/** The root: the screen context of the current language, and the first screen chosen once. */
export function MyApp({ services, registry, screens = appScreens }: MyAppProps) {
  const { navigator, platform, storage, settings } = services;
  useWatch(settings);
  const locale = resolveLocale(settings.language);

  const context = useMemo<ScreenContext>(
    () => buildScreenContext(services, screens, locale),
    [services, screens, locale],
  );

  // The first screen, chosen once from the stored signed-in flag. The page's
  // address is opened once the tabs are shown (after the sign-in when signed out).
  useState(() => {
    if (navigator.entries.length > 0) return;
    const address = window.location.pathname + window.location.search;
    if (!platform.native && address !== "/") navigator.openLater(address);
    navigator.push(
      storage.isSignedIn() ? (
        screens.tabShell()
      ) : (
        <SplashScreen
          storage={storage}
          navigator={navigator}
          loginScreen={screens.login}
          disclaimerScreen={screens.disclaimer}
        />
      ),
    );
  });

  useEffect(() => {
    document.title = APP_TITLE;
    void platform.statusBar.setColor(Palette.statusBar).catch(() => {});
  }, [platform]);

  // The history rebuilds screens in the language of the moment.
  const contextRef = useRef(context);
  useEffect(() => {
    contextRef.current = context;
  }, [context]);
  useEffect(() => {
    let stop: (() => void) | undefined;
    let live = true;
    void screens
      .followAddresses?.(navigator, registry, () => contextRef.current, platform)
      .then((end) => (live ? (stop = end) : end()))
      .catch(() => {});
    return () => {
      live = false;
      stop?.();
    };
  }, [platform, navigator, screens, registry]);

  useEffect(() => {
    document.documentElement.lang = locale;
  }, [locale]);

  useEffect(() => {
    if (!storage.isSignedIn()) void screens.prepareSignIn?.().catch(() => {});
    prefetchScreens(screens.prefetchFirst);
  }, [storage, screens]);

  return <AppFrame services={services} registry={registry} context={context} />;
}
