import { same } from "../core/texts/localizations";
import { sectionTexts } from "../core/texts/texts";

/** What the device holds, and its search. */
export const texts = sectionTexts({
  deviceTitle: { es: "En este dispositivo", en: "On this device" },
  deviceSearch: { es: "Buscar en el dispositivo", en: "Search this device" },
  nothingKept: { es: "Aún no hay nada guardado", en: "Nothing saved yet" },
  nothingKeptHint: {
    es: "Las notas, fichas, clases, promociones y artículos que abras se guardan aquí y se pueden leer sin conexión.",
    en: "The notes, sheets, classes, promotions and articles you open are kept here, and read without a connection.",
  },
  removeKept: { es: "Quitar del dispositivo", en: "Remove from this device" },
  keptRemoved: { es: "Quitado del dispositivo", en: "Removed from this device" },
  // The search's five groups, then the saved documents.
  groupNotes: { es: "Notas", en: "Notes" },
  groupDatasheets: { es: "Fichas", en: "Sheets" },
  groupBusiness: { es: "Negocio", en: "Business" },
  groupPromotions: { es: "Promociones", en: "Promotions" },
  groupTips: same("tips"),
  groupDocuments: { es: "Descargas", en: "Downloads" },
});
