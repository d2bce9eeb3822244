import { sectionTexts } from "../core/texts/texts";

/** The education texts, beside the shared ones. */
export const texts = sectionTexts({
  educationLabel: { es: "Educación", en: "Education" },
});
