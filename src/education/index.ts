import { holderEntry } from "../core/holders/Registry";
import { ClassHolder } from "./ClassHolder";
import { EducationHolder } from "./EducationHolder";

export { openClass } from "./openers";
export { EducationHolder };
export { EducationTabScreen } from "./screens";

export const educationEntry = holderEntry(EducationHolder, (s) => new EducationHolder(s.client));

export const classEntry = holderEntry(ClassHolder, (s) => new ClassHolder(s.client));
// Apart from the rest: only a link or a traversal loads them.
export { educationRoutes } from "./routes";
