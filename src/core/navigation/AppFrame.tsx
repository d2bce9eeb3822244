import type { ReactNode } from "react";
import type { AppServices } from "../holders/AppServices";
import type { Registry } from "../holders/Registry";
import { RegistryContext } from "../holders/Registry";
import { FailureBoundary } from "./FailureBoundary";
import { NavigatorView } from "./NavigatorView";
import { OverlayHost } from "./OverlayHost";
import { LocalStorageReact, ScreenContextReact, type ScreenContext } from "./ScreenContext";
import { SnackHost } from "../views/SnackHost";

interface AppFrameProps {
  services: AppServices;
  registry: Registry;
  context: ScreenContext;
}

/**
 * What every screen stands in: the holders, the screen context, the store, the
 * bars and the stack. A throw in the bars, the dialogs or the stack itself
 * (outside any one screen) shows a retry instead of blanking the app.
 */
export function AppFrame({ services, registry, context }: AppFrameProps) {
  return (
    <RegistryContext.Provider value={registry}>
      <ScreenContextReact.Provider value={context}>
        <LocalStorageReact.Provider value={services.storage}>
          <FailureBoundary fallbackFrame={AppColumn}>
            <SnackHost snack={services.snack}>
              <AppColumn>
                <NavigatorView
                  navigator={services.navigator}
                  backButton={services.platform.backButton}
                />
                <OverlayHost overlays={services.overlays} />
              </AppColumn>
            </SnackHost>
          </FailureBoundary>
        </LocalStorageReact.Provider>
      </ScreenContextReact.Provider>
    </RegistryContext.Provider>
  );
}

function AppColumn({ children }: { children: ReactNode }) {
  return <div className="app-column">{children}</div>;
}
