import { lazyScreen } from "../core/navigation/lazyScreen";

/** The "Comparte" tab body. */
export const EducationTabScreen = lazyScreen(
  () => import("./EducationTabScreen").then((m) => m.EducationTabScreen),
  { opens: () => [ClassScreen] },
);
export const ClassScreen = lazyScreen(() => import("./ClassScreen").then((m) => m.ClassScreen));
