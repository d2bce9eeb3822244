import { same } from "../core/texts/localizations";
import { sectionTexts } from "../core/texts/texts";

/** The share hub and Open Box texts, beside the shared ones. */
export const texts = sectionTexts({
  shareCardPromotions: same("Promociones"),
  shareCardEvents: same("Eventos"),
  shareCardOpenBox: same("Open Box y Maximiza"),
  shareCardSupportMaterials: same("Materiales de apoyo"),
  openBoxTitle: same("Open Box"),
});
