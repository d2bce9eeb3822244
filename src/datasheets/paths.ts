export const datasheetCategoriesPath = "/api/datasheets/categories";
/** + a tab id: the datasheets of that tab. */
export const datasheetTabsPath = "/api/datasheets/tabs/";
/** + an id: one datasheet. */
export const datasheetPath = "/api/datasheets/";
