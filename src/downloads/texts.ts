import { sectionTexts } from "../core/texts/texts";

/** The saved downloads' texts, beside the shared ones. */
export const texts = sectionTexts({
  downloadsTitle: { es: "Descargas", en: "Downloads" },
  noDownloads: { es: "Aún no hay descargas", en: "No downloads yet" },
  noDownloadsHint: {
    es: "Los PDF que abras se guardan aquí y se pueden ver sin conexión.",
    en: "The PDFs you open are kept here, and open without a connection.",
  },
  removeDownload: { es: "Eliminar descarga", en: "Remove download" },
  downloadRemoved: { es: "Descarga eliminada", en: "Download removed" },
  downloadMissing: {
    es: "El archivo ya no está en el dispositivo",
    en: "The file is no longer on the device",
  },
});
