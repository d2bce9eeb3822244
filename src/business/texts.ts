import { sectionTexts } from "../core/texts/texts";

/** The business texts, beside the shared ones. */
export const texts = sectionTexts({
  businessLabel: { es: "Negocio", en: "Business" },
  formatsAndDocumentsCard: { es: "Formatos y documentos", en: "Formats and documents" },
  businessArticlesTitle: { es: "Artículos de negocios", en: "Business articles" },
});
