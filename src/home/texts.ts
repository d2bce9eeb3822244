import { same } from "../core/texts/localizations";
import { sectionTexts } from "../core/texts/texts";

/** The home hub texts, beside the shared ones. */
export const texts = sectionTexts({
  productsCard: same("Productos Olvanta"),
  notesAtoZCard: same("Usos y sugerencias de la A a la Z"),
  notesByCategoryCard: same("Usos y Sugerencias por categoria"),
});
