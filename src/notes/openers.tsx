import type { Registry } from "../core/holders/Registry";
import type { ScreenContext } from "../core/navigation/ScreenContext";
import { routeAddress } from "../core/navigation/routes";
import { choose } from "../core/texts/localizations";
import { texts } from "./texts";
import { NotesHolder } from "./NotesHolder";
import { NoteCategoriesScreen, NoteScreen, NotesScreen } from "./screens";

/** The addresses of the screens below, after their tab's. */
export const NOTES_ROUTE = "/notas";
export const NOTE_CATEGORIES_ROUTE = "/notas/categorias";
export const NOTE_ROUTE = "/notas/:id";

/** Every note from A to Z. */
export function openNotesAtoZ(context: ScreenContext, registry: Registry): void {
  context.navigator.push(
    <NotesScreen mode={0} title={choose(context.loc, texts.notesAtoZTitle)} />,
    NOTES_ROUTE,
  );
  void registry.get(NotesHolder).getNotesAtoZ(context);
}

/** The note categories. */
export function openNoteCategories(context: ScreenContext, registry: Registry): void {
  context.navigator.push(<NoteCategoriesScreen />, NOTE_CATEGORIES_ROUTE);
  void registry.get(NotesHolder).getCategories(context);
}

/** The notes of one category, under "Notas relacionadas a " and its title. */
export function openCategoryNotes(
  context: ScreenContext,
  registry: Registry,
  category: { id: number; title: string },
): void {
  context.navigator.push(
    <NotesScreen
      mode={1}
      title={choose(context.loc, texts.notesRelatedTo) + category.title}
      categoryId={String(category.id)}
    />,
  );
  void registry.get(NotesHolder).getCategoryNotes(context, String(category.id));
}

/** One note. */
export function openNote(context: ScreenContext, registry: Registry, id: string): void {
  context.navigator.push(<NoteScreen noteId={id} />, routeAddress(NOTE_ROUTE, { id }));
  void registry.get(NotesHolder).getNote(context, id);
}
