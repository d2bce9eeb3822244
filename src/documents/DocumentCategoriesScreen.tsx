export function DocumentCategoriesScreen({ group: _group }: { group: import("./groups").DocumentGroup }) { return null; }
