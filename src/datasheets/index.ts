/*
 * Gathers the openers, screen, routes and device sections that other folders import, and pairs
 * each holder class with the function that builds it.
 */
import { holderEntry } from "../core/holders/Registry";
import { DatasheetCategoriesHolder } from "./DatasheetCategoriesHolder";
import { DatasheetsHolder } from "./DatasheetsHolder";

export { openDatasheetCategories, openDatasheet, openKeptDatasheetTab } from "./openers";
export { DATASHEET_TAB_KIND } from "./kinds";
export { DatasheetCategoriesHolder };
export { DatasheetCategoriesScreen } from "./screens";

/**
 * The factory receives its services as an argument and passes on just the client, so importing
 * this module builds no holder itself.
 */
export const datasheetCategoriesEntry = holderEntry(
  DatasheetCategoriesHolder,
  (s) => new DatasheetCategoriesHolder(s.client),
);
export const datasheetsEntry = holderEntry(DatasheetsHolder, (s) => new DatasheetsHolder(s.client));
// Apart from the rest: only a link or a traversal loads them.
export { datasheetsRoutes } from "./routes";
export { datasheetCategoriesOnDevice, datasheetTabOnDevice } from "./onDevice";
