/*
 * Each function here pushes a notes screen onto the navigator together with its address, then
 * starts the NotesHolder fetch that fills it. The push comes first and the fetch is not awaited,
 * so the screen is up while its request still runs. The screens get ids and titles as props; the
 * records reach them through the holder in the registry.
 */
import type { Registry } from "../core/holders/Registry";
import type { ScreenContext } from "../core/navigation/ScreenContext";
import { routeAddress } from "../core/navigation/routes";
import { choose } from "../core/texts/localizations";
import { texts } from "./texts";
import { NotesHolder } from "./NotesHolder";
import { CategoryNotesByIdScreen, NoteCategoriesScreen, NoteScreen, NotesScreen } from "./screens";

/** The addresses of the screens below, after their tab's. */
export const NOTES_ROUTE = "/notas";
export const NOTE_CATEGORIES_ROUTE = "/notas/categorias";
/**
 * "/notas/categorias" also has the shape of this pattern, with "categorias" as the id; notesRoutes
 * lists the fixed address ahead of it.
 */
export const NOTE_ROUTE = "/notas/:id";
export const CATEGORY_NOTES_ROUTE = "/notas/categorias/:id";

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
    routeAddress(CATEGORY_NOTES_ROUTE, { id: String(category.id) }),
  );
  void registry.get(NotesHolder).getCategoryNotes(context, String(category.id));
}

/** A category's notes from its address; its title needs the category list. */
export function openCategoryNotesById(
  context: ScreenContext,
  registry: Registry,
  id: string,
): void {
  context.navigator.push(
    <CategoryNotesByIdScreen categoryId={id} />,
    routeAddress(CATEGORY_NOTES_ROUTE, { id }),
  );
  // The category list is fetched only when it does not hold this id yet: either nothing is loaded,
  // so `categories[0]` is undefined, or the list lacks it. Ids in the records are numbers and the
  // address gives text, so 2 is compared as "2".
  const holder = registry.get(NotesHolder);
  void holder.getCategoryNotes(context, id);
  if (!holder.categories[0]?.models.some((c) => String(c.id) === id))
    void holder.getCategories(context);
}

/** One note. */
export function openNote(context: ScreenContext, registry: Registry, id: string): void {
  context.navigator.push(<NoteScreen noteId={id} />, routeAddress(NOTE_ROUTE, { id }));
  void registry.get(NotesHolder).getNote(context, id);
}
