/*
 * Wraps the three document screens in lazyScreen, each with a dynamic import of its own, so naming
 * a screen in an opener does not load its module up front.
 */
import { lazyScreen } from "../core/navigation/lazyScreen";
import type { DocumentItem } from "./models";
import type { DocumentGroup } from "./groups";

export const DocumentCategoriesScreen = lazyScreen<{ group: DocumentGroup }>(() =>
  import("./DocumentCategoriesScreen").then((m) => m.DocumentCategoriesScreen),
);

export const DocumentListScreen = lazyScreen<{ group: DocumentGroup; categoryId: string }>(() =>
  import("./DocumentListScreen").then((m) => m.DocumentListScreen),
);

export const DocumentScreen = lazyScreen<{ document: DocumentItem }>(() =>
  import("./DocumentScreen").then((m) => m.DocumentScreen),
);
