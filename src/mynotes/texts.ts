import { same } from "../core/texts/localizations";
import { sectionTexts } from "../core/texts/texts";

/** The member's notes texts, beside the shared ones. */
export const texts = sectionTexts({
  notesTitle: same("Notas"),
  noteDeleted: { es: "Eliminado", en: "Deleted" },
  deleteNote: { es: "Eliminar nota", en: "Delete note" },
});
