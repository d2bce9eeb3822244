export function DatasheetCategoriesScreen(_props: object = {}) { return null; }
