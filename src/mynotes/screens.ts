/*
 * Wraps the notes screen in a dynamic import, picking its named export.
 */
import { lazyScreen } from "../core/navigation/lazyScreen";

export const MyNotesScreen = lazyScreen(() =>
  import("./MyNotesScreen").then((m) => m.MyNotesScreen),
);
