import { holderEntry, type Registry } from "../core/Registry";
import { lazyScreen } from "../core/lazyScreen";
import type { ScreenContext } from "../core/ScreenContext";
import { ClassHolder } from "./ClassHolder";
import { EducationHolder } from "./EducationHolder";

export { ClassHolder, EducationHolder };

export const educationEntry = holderEntry(
  EducationHolder,
  (s) => new EducationHolder(s.client),
);

export const classEntry = holderEntry(ClassHolder, (s) => new ClassHolder(s.client));

/** The "Comparte" tab body. */
export const EducationTabScreen = lazyScreen(() =>
  import("./EducationTabScreen").then((m) => m.EducationTabScreen),
);
export const ClassScreen = lazyScreen(() => import("./ClassScreen").then((m) => m.ClassScreen));

/** A class (a tip) in detail: the screen opens at once and loads its class. */
export function openClass(
  context: ScreenContext,
  registry: Registry,
  token: string,
  id: string,
): void {
  context.navigator.push(<ClassScreen />);
  void registry.get(ClassHolder).getClass(token, id);
}
