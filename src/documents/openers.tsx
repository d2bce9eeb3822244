import type { Registry } from "../core/holders/Registry";
import type { ScreenContext } from "../core/navigation/ScreenContext";
import { routeAddress } from "../core/navigation/routes";
import { DocumentsHolder } from "./DocumentsHolder";
import type { DocumentGroup } from "./groups";
import { DocumentCategoriesScreen, DocumentListScreen } from "./screens";

/** Each group's categories, below their tab's address; a category's documents below that. */
export const DOCUMENT_GROUP_ROUTES: Readonly<Record<DocumentGroup, string>> = {
  guides: "/guias",
  support: "/materiales",
};

/** Opens the document categories of a group: the screen at once, its fetch started. */
export function openDocumentCategories(
  context: ScreenContext,
  registry: Registry,
  group: DocumentGroup,
): void {
  const holder = registry.get(DocumentsHolder);
  context.navigator.push(<DocumentCategoriesScreen group={group} />, DOCUMENT_GROUP_ROUTES[group]);
  void holder.getCategories(group);
}

/** The documents of one category, fetched from its id alone. */
export function openDocumentList(
  context: ScreenContext,
  registry: Registry,
  group: DocumentGroup,
  categoryId: string,
): void {
  const path = `${DOCUMENT_GROUP_ROUTES[group]}/:id`;
  context.navigator.push(
    <DocumentListScreen group={group} categoryId={categoryId} />,
    routeAddress(path, { id: categoryId }),
  );
  void registry.get(DocumentsHolder).getDocuments(group, categoryId);
}

/** The share hub's "Materiales de apoyo" card: the support materials' categories. */
export function openSupportMaterials(context: ScreenContext, registry: Registry): void {
  openDocumentCategories(context, registry, "support");
}
