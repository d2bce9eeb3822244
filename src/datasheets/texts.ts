import { sectionTexts } from "../core/texts/texts";

/** The datasheets texts, beside the shared ones. */
export const texts = sectionTexts({
  datasheetsTitle: { es: "Fichas de producto", en: "Product sheets" },
  datasheetTitle: { es: "Ficha", en: "File" },
  previousTabs: { es: "Pestañas anteriores", en: "Previous tabs" },
  nextTabs: { es: "Pestañas siguientes", en: "Next tabs" },
  datasheetDescription: { es: "Descripción", en: "Description" },
});
