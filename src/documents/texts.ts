import { same } from "../core/texts/localizations";
import { sectionTexts } from "../core/texts/texts";

/** The documents texts, beside the shared ones. */
export const texts = sectionTexts({
  formatsDocumentsTitle: same("Formatos y Documentos"),
  documentCategoriesTitle: same("Categoria de Documentos"),
  noAttachedFile: same("Sin archivo adjunto"),
});
