/*
 * Flattens the stored categories and the stored tab into rows for the device's search; an empty
 * section gives no rows.
 */
import type { DeviceRow } from "../core/store/deviceSection";
import type { LocalStorage } from "../core/store/LocalStorage";
import { datasheetCategoriesSection, datasheetListSection } from "./models";
import { openDatasheetList } from "./openers";

export function storedCategoryRows(storage: LocalStorage): DeviceRow[] {
  return storage.read(datasheetCategoriesSection).flatMap((answer) =>
    answer.models.map((category) => ({
      id: String(category.id),
      title: category.title,
      // Its tabs' names find it too ("Aceites esenciales" under "Aceites").
      text: category.tabs.map((tab) => tab.title).join(" "),
      // Passes the whole stored category on, so its tabs are known without fetching the
      // categories; only the first tab's datasheets are requested.
      open: (context, registry) => openDatasheetList(context, registry, category),
    })),
  );
}

export function storedTabRows(storage: LocalStorage): DeviceRow[] {
  return storage.read(datasheetListSection).flatMap((tab) =>
    tab.datasheets.map((sheet) => ({
      id: String(sheet.id),
      title: sheet.title,
      text: tab.title,
    })),
  );
}
