import { lazyScreen } from "../core/lazyScreen";

export const MyNotesScreen = lazyScreen(() => import("./MyNotesScreen").then((m) => m.MyNotesScreen));
