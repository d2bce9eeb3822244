import { holderEntry } from "../core/holders/Registry";
import { DatasheetCategoriesHolder } from "./DatasheetCategoriesHolder";
import { DatasheetsHolder } from "./DatasheetsHolder";
import type { Route } from "../core/navigation/routes";
import {
  DATASHEET_CATEGORIES_ROUTE,
  DATASHEET_ROUTE,
  openDatasheet,
  openDatasheetCategories,
} from "./openers";

export { openDatasheetCategories, openDatasheet };
export { DatasheetCategoriesHolder };
export { DatasheetCategoriesScreen } from "./screens";

export const datasheetCategoriesEntry = holderEntry(
  DatasheetCategoriesHolder,
  (s) => new DatasheetCategoriesHolder(s.client),
);
export const datasheetsEntry = holderEntry(DatasheetsHolder, (s) => new DatasheetsHolder(s.client));

/** The screens an address opens. */
export const datasheetsRoutes: readonly Route[] = [
  { path: DATASHEET_CATEGORIES_ROUTE, open: (c, r) => openDatasheetCategories(c, r) },
  { path: DATASHEET_ROUTE, open: (c, r, p) => openDatasheet(c, r, p.id!) },
];
