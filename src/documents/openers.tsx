import type { Registry } from "../core/holders/Registry";
import type { ScreenContext } from "../core/navigation/ScreenContext";
import { DocumentsHolder } from "./DocumentsHolder";
import type { DocumentGroup } from "./groups";
import { DocumentCategoriesScreen } from "./screens";

/** Opens the document categories of a group: the screen at once, its fetch started. */
export function openDocumentCategories(
  context: ScreenContext,
  registry: Registry,
  group: DocumentGroup,
): void {
  const holder = registry.get(DocumentsHolder);
  context.navigator.push(<DocumentCategoriesScreen group={group} />);
  void holder.getCategories(group);
}

/** The share hub's "Materiales de apoyo" card: the support materials' categories. */
export function openSupportMaterials(context: ScreenContext, registry: Registry): void {
  openDocumentCategories(context, registry, "support");
}
