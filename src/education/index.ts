import { lazyScreen } from "../core/lazyScreen";

/** The "Comparte" tab body. */
export const EducationTabScreen = lazyScreen(() =>
  import("./EducationTabScreen").then((m) => m.EducationTabScreen),
);
