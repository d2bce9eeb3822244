/*
 * Offers the datasheet screens as components whose modules load on demand. Each callback imports
 * one module and picks its named export, because lazyScreen is given the component and not the
 * module.
 */
import { lazyScreen } from "../core/navigation/lazyScreen";

// Each screen in its own chunk.
export const DatasheetCategoriesScreen = lazyScreen(() =>
  import("./DatasheetCategoriesScreen").then((m) => m.DatasheetCategoriesScreen),
);
export const DatasheetListScreen = lazyScreen(() =>
  import("./DatasheetListScreen").then((m) => m.DatasheetListScreen),
);
export const DatasheetScreen = lazyScreen(() =>
  import("./DatasheetScreen").then((m) => m.DatasheetScreen),
);
export const DatasheetCategoryByIdScreen = lazyScreen(() =>
  import("./DatasheetCategoryByIdScreen").then((m) => m.DatasheetCategoryByIdScreen),
);
