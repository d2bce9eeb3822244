import { same } from "../core/localizations";
import { sectionTexts } from "../core/texts";

/** The events texts, beside the shared ones. */
export const texts = sectionTexts({
  eventsTitle: { es: "Eventos", en: "Events" },
  eventPictureLoading: same("Cargando"),
});
