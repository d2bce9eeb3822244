import { lazyScreen } from "../core/navigation/lazyScreen";
import { ShareHubScreen } from "../openbox";

/** The "Comparte" tab body. */
export const EducationTabScreen = lazyScreen(
  () =>
    Promise.all([import("./EducationTabScreen"), ShareHubScreen.preload().catch(() => {})]).then(
      ([m]) => m.EducationTabScreen,
    ),
  { opens: () => [ClassScreen] },
);
export const ClassScreen = lazyScreen(() => import("./ClassScreen").then((m) => m.ClassScreen));
