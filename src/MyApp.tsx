import { useEffect, useMemo, useState } from "react";
import { DisclaimerScreen } from "./account/DisclaimerScreen";
import { LoginScreen } from "./account/LoginScreen";
import { ProfileTabScreen } from "./account/ProfileTabScreen";
import { EducationTabScreen } from "./education/EducationTabScreen";
import { BusinessTabScreen } from "./business/BusinessTabScreen";
import { HomeTabScreen } from "./home/HomeTabScreen";
import { TabShell } from "./core/TabShell";
import { resolveLocale } from "./core/localizations";
import { Registry } from "./core/Registry";
import { type AppScreens, type AppServices, type ScreenContext } from "./core/ScreenContext";
import { SplashScreen } from "./core/SplashScreen";
import { useWatch } from "./core/useNotifier";
import { Palette } from "./core/assets";
import { holderEntries } from "./registry";
import { AppFrame } from "./core/AppFrame";
import { buildScreenContext } from "./core/buildScreenContext";

export const APP_TITLE = "Aceites esenciales";

/** The root: one registry for the run, the screen context, and the first screen chosen once. */
export function MyApp({ services }: { services: AppServices }) {
  const { navigator, platform, storage, settings } = services;
  const [registry] = useState(() => new Registry(holderEntries(services)));
  useWatch(settings);
  const locale = resolveLocale(settings.idioma);

  const context = useMemo<ScreenContext>(() => {
    const screens: AppScreens = {
      login: () => <LoginScreen />,
      disclaimer: () => <DisclaimerScreen />,
      tabShell: () => (
        <TabShell
          pages={[
            <HomeTabScreen key="0" />,
            <EducationTabScreen key="1" />,
            <BusinessTabScreen key="2" />,
            <ProfileTabScreen key="3" />,
          ]}
        />
      ),
    };
    return buildScreenContext(services, screens, locale);
  }, [services, locale]);

  // The first screen, chosen once from the stored signed-in flag.
  useState(() => {
    if (navigator.entries.length > 0) return;
    navigator.push(
      storage.obtenerSesion() ? (
        context.screens.tabShell()
      ) : (
        <SplashScreen
          storage={storage}
          navigator={navigator}
          loginScreen={context.screens.login}
          disclaimerScreen={context.screens.disclaimer}
        />
      ),
    );
  });

  useEffect(() => {
    document.title = APP_TITLE;
    void platform.statusBar.setColor(Palette.statusBar).catch(() => {});
  }, [platform]);

  useEffect(() => {
    document.documentElement.lang = locale;
  }, [locale]);

  useEffect(() => () => registry.dispose(), [registry]);

  return <AppFrame services={services} registry={registry} context={context} />;
}
