import type { Registry } from "../core/holders/Registry";
import type { ScreenContext } from "../core/navigation/ScreenContext";
import { routeAddress } from "../core/navigation/routes";
import { DatasheetCategoriesHolder } from "./DatasheetCategoriesHolder";
import { DatasheetsHolder } from "./DatasheetsHolder";
import type { DatasheetTab } from "./models";
import { DatasheetCategoriesScreen, DatasheetListScreen, DatasheetScreen } from "./screens";

export const DATASHEET_CATEGORIES_ROUTE = "/fichas";
export const DATASHEET_ROUTE = "/fichas/:id";

/** The product categories; the caller sets the status bar colour first. */
export function openDatasheetCategories(context: ScreenContext, registry: Registry): void {
  context.navigator.push(<DatasheetCategoriesScreen />, DATASHEET_CATEGORIES_ROUTE);
  void registry.get(DatasheetCategoriesHolder).getCategories(context);
}

/** A category's tabs, with the datasheets of the first one. */
export function openDatasheetList(
  context: ScreenContext,
  registry: Registry,
  tabs: readonly DatasheetTab[],
): void {
  context.navigator.push(<DatasheetListScreen tabs={tabs} />);
  // A category without tabs has nothing to fetch.
  const [first] = tabs;
  if (first) void registry.get(DatasheetsHolder).getTab(context, String(first.id));
}

/** One datasheet. */
export function openDatasheet(context: ScreenContext, registry: Registry, id: string): void {
  context.navigator.push(
    <DatasheetScreen datasheetId={id} />,
    routeAddress(DATASHEET_ROUTE, { id }),
  );
  void registry.get(DatasheetsHolder).getDatasheet(id);
}
