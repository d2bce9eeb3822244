import { holderEntry } from "../core/holders/Registry";
import { ClassHolder } from "./ClassHolder";
import { EducationHolder } from "./EducationHolder";

export { EducationHolder };
export { EducationTabScreen } from "./screens";
export { openClass } from "./openers";

export const educationEntry = holderEntry(EducationHolder, (s) => new EducationHolder(s.client));

export const classEntry = holderEntry(ClassHolder, (s) => new ClassHolder(s.client));
