import { useHolder } from "../core/holders/Registry";
import { useT } from "../core/navigation/ScreenContext";
import { NotesHolder } from "./NotesHolder";
import { NotesScreen } from "./NotesScreen";
import { texts } from "./texts";

/** A category's notes opened from its address: the title comes with the category list. */
export function CategoryNotesByIdScreen({ categoryId }: { categoryId: string }) {
  const t = useT();
  const holder = useHolder(NotesHolder);
  const category = holder.categories[0]?.models.find((c) => String(c.id) === categoryId);
  return (
    <NotesScreen
      mode={1}
      title={t(texts.notesRelatedTo) + (category?.title ?? "")}
      categoryId={categoryId}
    />
  );
}
