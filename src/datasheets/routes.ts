/*
 * Pairs three datasheet addresses with the openers that show them. A category and a single
 * datasheet take their id from the address, and a category also its tab, if given.
 */
import type { Route } from "../core/navigation/routes";
import {
  DATASHEET_CATEGORIES_ROUTE,
  DATASHEET_CATEGORY_ROUTE,
  DATASHEET_ROUTE,
  openDatasheet,
  openDatasheetCategoryById,
  TAB_QUERY,
  openDatasheetCategories,
} from "./openers";

/** The screens an address opens. */
export const datasheetsRoutes: readonly Route[] = [
  { path: DATASHEET_CATEGORIES_ROUTE, open: (c, r) => openDatasheetCategories(c, r) },
  {
    path: DATASHEET_CATEGORY_ROUTE,
    open: (c, r, p) => openDatasheetCategoryById(c, r, p.id!, p[TAB_QUERY]),
  },
  { path: DATASHEET_ROUTE, open: (c, r, p) => openDatasheet(c, r, p.id!) },
];
