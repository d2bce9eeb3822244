import { holderEntry } from "../core/holders/Registry";
import { DocumentsHolder } from "./DocumentsHolder";

export { openDocumentCategories, openSupportMaterials } from "./openers";

export const documentsEntry = holderEntry(DocumentsHolder, (s) => new DocumentsHolder(s.client));
// Apart from the rest: only a link or a traversal loads them.
export { documentsRoutes } from "./routes";
