export function NoteCategoriesScreen(_props: object = {}) { return null; }
