import { holderEntry } from "../core/Registry";
import { ClassHolder } from "./ClassHolder";
import { EducationHolder } from "./EducationHolder";

export { ClassHolder, EducationHolder };
export { EducationTabScreen, ClassScreen } from "./screens";
export { openClass } from "./openers";

export const educationEntry = holderEntry(
  EducationHolder,
  (s) => new EducationHolder(s.client, s.settings),
  [{ step: 3, start: (h, context) => void h.getEducation(context) }],
);

export const classEntry = holderEntry(ClassHolder, (s) => new ClassHolder(s.client, s.settings));
