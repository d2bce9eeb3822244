import type { Registry } from "../core/holders/Registry";
import type { ScreenContext } from "../core/navigation/ScreenContext";
import { routeAddress } from "../core/navigation/routes";
import { DatasheetCategoriesHolder } from "./DatasheetCategoriesHolder";
import { DatasheetsHolder } from "./DatasheetsHolder";
import type { DatasheetCategory, DatasheetTab } from "./models";
import {
  DatasheetCategoriesScreen,
  DatasheetCategoryByIdScreen,
  DatasheetListScreen,
  DatasheetScreen,
} from "./screens";

export const DATASHEET_CATEGORIES_ROUTE = "/fichas";
export const DATASHEET_ROUTE = "/fichas/:id";
export const DATASHEET_CATEGORY_ROUTE = "/fichas/categorias/:id";
/** The query key of the selected tab in a category's address. */
export const TAB_QUERY = "pestana";

/** A category's address, with the tab shown when it is not the first. */
export function datasheetCategoryAddress(categoryId: number, tabId?: number): string {
  const path = routeAddress(DATASHEET_CATEGORY_ROUTE, { id: String(categoryId) });
  return tabId === undefined ? path : `${path}?${TAB_QUERY}=${tabId}`;
}

/** The product categories; the caller sets the status bar colour first. */
export function openDatasheetCategories(context: ScreenContext, registry: Registry): void {
  context.navigator.push(<DatasheetCategoriesScreen />, DATASHEET_CATEGORIES_ROUTE);
  void registry.get(DatasheetCategoriesHolder).getCategories(context);
}

/** A category's tabs, with the datasheets of the first one. */
/** A tab kept on the device, opened on its own: its category's other tabs may not be there. */
export function openKeptDatasheetTab(
  context: ScreenContext,
  registry: Registry,
  tab: DatasheetTab,
): void {
  context.navigator.push(<DatasheetListScreen tabs={[tab]} />);
  void registry.get(DatasheetsHolder).getTab(context, String(tab.id));
}

export function openDatasheetList(
  context: ScreenContext,
  registry: Registry,
  category: DatasheetCategory,
): void {
  context.navigator.push(
    <DatasheetListScreen tabs={category.tabs} categoryId={category.id} />,
    datasheetCategoryAddress(category.id),
  );
  // A category without tabs has nothing to fetch.
  const [first] = category.tabs;
  if (first) void registry.get(DatasheetsHolder).getTab(context, String(first.id));
}

/** A category from its address: its tab (the first when unknown) once the categories are known. */
export function openDatasheetCategoryById(
  context: ScreenContext,
  registry: Registry,
  id: string,
  tabId: string | undefined,
): void {
  context.navigator.push(
    <DatasheetCategoryByIdScreen categoryId={id} tabId={tabId} />,
    routeAddress(DATASHEET_CATEGORY_ROUTE, { id }) +
      (tabId === undefined ? "" : `?${TAB_QUERY}=${encodeURIComponent(tabId)}`),
  );
  void loadDatasheetCategory(context, registry, id, tabId);
}

/** The category's tab that `tabId` names, the first one for any other. */
export function tabIndexOf(category: DatasheetCategory, tabId: string | undefined): number {
  return Math.max(
    0,
    category.tabs.findIndex((tab) => String(tab.id) === tabId),
  );
}

/** Fetches the categories unless the category is in memory, then its tab's datasheets. */
export async function loadDatasheetCategory(
  context: ScreenContext,
  registry: Registry,
  id: string,
  tabId: string | undefined,
): Promise<void> {
  const holder = registry.get(DatasheetCategoriesHolder);
  const find = () => holder.categories[0]?.models.find((c) => String(c.id) === id);
  if (!find()) await holder.getCategories(context);
  const category = find();
  const tab = category?.tabs[tabIndexOf(category, tabId)];
  if (tab) void registry.get(DatasheetsHolder).getTab(context, String(tab.id));
}

/** One datasheet. */
export function openDatasheet(context: ScreenContext, registry: Registry, id: string): void {
  context.navigator.push(
    <DatasheetScreen datasheetId={id} />,
    routeAddress(DATASHEET_ROUTE, { id }),
  );
  void registry.get(DatasheetsHolder).getDatasheet(id);
}
