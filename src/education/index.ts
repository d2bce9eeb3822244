import { holderEntry } from "../core/holders/Registry";
import { ClassHolder } from "./ClassHolder";
import { EducationHolder } from "./EducationHolder";
import type { Route } from "../core/navigation/routes";
import { CLASS_ROUTE, openClass } from "./openers";

export { openClass };
export { EducationHolder };
export { EducationTabScreen } from "./screens";

export const educationEntry = holderEntry(EducationHolder, (s) => new EducationHolder(s.client));

export const classEntry = holderEntry(ClassHolder, (s) => new ClassHolder(s.client));

/** The screens an address opens. */
export const educationRoutes: readonly Route[] = [
  { path: CLASS_ROUTE, open: (c, r, p) => openClass(c, r, p.id!) },
];
