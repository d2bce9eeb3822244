import { sectionTexts } from "../core/texts/texts";

/** The promotions texts, beside the shared ones. */
export const texts = sectionTexts({
  noConnectionCarousel: { es: "No tiene Conexion a internet", en: "No internet connection" },
  promotionsHeading: { es: "Promociones", en: "Promotions" },
  noPromotions: { es: "No hay promociones", en: "No promotions" },
  noEvents: { es: "No hay eventos", en: "No events" },
  loadingPromotions: { es: "Cargando promociones", en: "Loading promotions" },
  promotionDetailTitle: { es: "Detalles de promoción", en: "Promotion details" },
});
