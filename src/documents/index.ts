import { holderEntry } from "../core/holders/Registry";
import { DocumentsHolder } from "./DocumentsHolder";
import type { DocumentGroup } from "./groups";

export { DocumentsHolder };
export type { DocumentGroup };
export { DocumentCategoriesScreen } from "./screens";
export { openDocumentCategories, openSupportMaterials } from "./openers";

export const documentsEntry = holderEntry(DocumentsHolder, (s) => new DocumentsHolder(s.client));
