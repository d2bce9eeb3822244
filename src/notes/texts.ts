import { same } from "../core/texts/localizations";
import { sectionTexts } from "../core/texts/texts";

/** The notes texts, beside the shared ones. */
export const texts = sectionTexts({
  noteCategoriesTitle: same("Categorías de notas"),
  notesAtoZTitle: same("Alfabéticamente"),
  notesRelatedTo: same("Notas relacionadas a "),
  imageLoading: same("Cargando"),
  addFavorite: { es: "Agregar a favoritos", en: "Add to favourites" },
  removeFavorite: { es: "Quitar de favoritos", en: "Remove from favourites" },
  // Said once the note has been fetched again in its new state.
  favoriteAdded: { es: "Agregado a favoritos", en: "Added to favourites" },
  favoriteRemoved: { es: "Quitado de favoritos", en: "Removed from favourites" },
});
