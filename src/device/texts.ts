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
  // After the search's five groups.
  groupDocuments: { es: "Descargas", en: "Downloads" },
});
