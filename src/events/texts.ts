import { same } from "../core/texts/localizations";
import { sectionTexts } from "../core/texts/texts";

/** The events texts, beside the shared ones. */
export const texts = sectionTexts({
  eventsTitle: { es: "Eventos", en: "Events" },
  eventPictureLoading: same("Cargando"),
});
