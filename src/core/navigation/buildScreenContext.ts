import type { AppServices } from "../holders/AppServices";
import { showErrorBar } from "../requests/errorBar";
import { lookupAppLocalizations } from "../texts/localizations";
import type { AppScreens, ScreenContext } from "./ScreenContext";
import { texts } from "../texts/texts";

/** The context every screen of one language gets; the 401 path included. */
export function buildScreenContext(
  services: Pick<AppServices, "navigator" | "snack" | "platform" | "overlays" | "session">,
  screens: AppScreens,
  code: "es" | "en",
): ScreenContext {
  const ctx: ScreenContext = {
    navigator: services.navigator,
    snack: services.snack,
    overlays: services.overlays,
    platform: services.platform,
    loc: lookupAppLocalizations(code),
    screens,
    expireSession: () => {
      // The other requests of the dead session change nothing when they come.
      services.session.end();
      // The screens below belong to the session that ended: Back on this login
      // leaves the app instead of returning to them.
      services.navigator.replaceAll(screens.login());
      // The same text in both languages.
      showErrorBar(ctx, texts.sessionExpired.es);
    },
  };
  return ctx;
}
