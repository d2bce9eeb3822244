import { createElement } from "react";
import { holderEntry, type Registry } from "../core/Registry";
import type { ScreenContext } from "../core/ScreenContext";
import { DocumentsHolder } from "./DocumentsHolder";
import type { DocumentGroup } from "./groups";
import { DocumentCategoriesScreen } from "./screens";

export { DocumentsHolder };
export type { DocumentGroup };

export const documentsEntry = holderEntry(DocumentsHolder, (s) => new DocumentsHolder(s.client));

export { DocumentCategoriesScreen };

/** Opens the document categories of a group: the screen at once, its fetch started. */
export function openDocumentCategories(
  context: ScreenContext,
  registry: Registry,
  token: string,
  group: DocumentGroup,
): void {
  const holder = registry.get(DocumentsHolder);
  context.navigator.push(createElement(DocumentCategoriesScreen, { group }));
  void holder.getCategories(token, holder.categoriesPath(group));
}

/** The share hub's "Materiales de apoyo" card: the support materials' categories. */
export function openSupportMaterials(context: ScreenContext, registry: Registry, token: string): void {
  openDocumentCategories(context, registry, token, "support");
}
