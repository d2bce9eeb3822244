import { same, type TextPair } from "./localizations";

/**
 * The visible texts that the core, the widgets or more than one section show,
 * by name. Each section keeps its own in its `texts` module, built with
 * `sectionTexts`. Screens show one with `t(pair)` from their screen context.
 */
export const texts = {
  // Section states and request outcomes
  loading: { es: "Cargando...", en: "Loading..." },
  unexpectedError: { es: "Ocurrio un error inesperado", en: "An unexpected error occurred" },
  retry: { es: "Reintentar", en: "Retry" },
  noResults: { es: "Sin resultados", en: "No results" },
  showMore: { es: "Ver más", en: "Show more" },
  sessionExpired: same("Sesión expirada vuelva a iniciar sesión"),
  noConnection: same("NO tiene Conexion a internet"),
  // The note card and class details say it in Spanish in both languages.
  detailLoading: same("Cargando..."),

  // Tab shell (the same in both languages)
  tabHome: same("Vive"),
  tabShare: same("Comparte"),
  tabBuild: same("Construye"),
  tabProfile: same("Perfil"),

  // Accessible names of icon-only controls
  back: { es: "Atrás", en: "Back" },
  refresh: { es: "Actualizar", en: "Refresh" },
  videoPlayer: { es: "Reproductor de video", en: "Video player" },

  // Shared screen components (widgets/): app bars, buy and PDF buttons, downloads, use markers
  homeLabel: { es: "Inicio", en: "Home" },
  search: { es: "Buscar", en: "Search" },
  promotionsTitle: same("Promociones"),
  detailsTitle: same("Detalles"),
  buyOn: { es: "COMPRAR EN ", en: "Buy on " },
  openPdf: { es: "Abrir PDF", en: "Open PDF" },
  downloading: { es: "Descargando...", en: "Downloading..." },
  downloadComplete: { es: "Descarga completa", en: "Download complete" },
  downloadFailed: { es: "No se pudo descargar el archivo", en: "The file could not be downloaded" },
  permissionDenied: same("Permiso denegado"),
  aromaticUse: { es: "Uso aromático", en: "Aromatic use" },
  internalUse: { es: "Uso interno", en: "Internal use" },
  topicalUse: { es: "Uso tópico", en: "Topical use" },

  // The share action of the detail headers
  share: { es: "Compartir", en: "Share" },
  shareCopied: { es: "Texto copiado al portapapeles", en: "Text copied to the clipboard" },
  shareFailed: { es: "No se pudo compartir", en: "Could not share" },
} satisfies Record<string, TextPair>;

type TextName = keyof typeof texts;

// A section's own name must not hide a shared text of the same name.
type OwnTexts<T> = { [K in keyof T]: K extends TextName ? never : TextPair };

/** A section's catalogue: its own texts beside the shared ones, read the same way. */
export function sectionTexts<const T extends Record<string, TextPair>>(
  own: T & OwnTexts<T>,
): typeof texts & T {
  return { ...texts, ...own };
}
