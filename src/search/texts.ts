import { same } from "../core/texts/localizations";
import { sectionTexts } from "../core/texts/texts";

/** The search texts, beside the shared ones. */
export const texts = sectionTexts({
  searchNotes: { es: "Notas", en: "Notes" },
  searchDatasheets: { es: "Fichas", en: "Sheets" },
  searchBusiness: { es: "Negocio", en: "Business" },
  searchPromotions: { es: "Promociones", en: "Promotions" },
  searchTips: same("tips"),
  // Said to screen readers when an answer arrives; never drawn.
  searchOneResult: { es: "1 resultado", en: "1 result" },
  searchResultCount: { es: "{count} resultados", en: "{count} results" },
});
