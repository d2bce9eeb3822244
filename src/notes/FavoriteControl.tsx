import { mdiStar } from "@mdi/js";
import { Icon } from "../core/Icon";
import { useHolder } from "../core/Registry";
import { useLocalStorage, useScreenContext, useT } from "../core/ScreenContext";
import { Spinner } from "../core/Spinner";
import { texts } from "../core/texts";
import { NotesHolder } from "./NotesHolder";
import styles from "./NoteScreen.module.css";

export const STAR_ON = "#FFC107";
export const STAR_OFF = "#9E9E9E";

/**
 * The favourite star of the shown note. Nothing changes locally: after
 * "Success" the note is fetched again and its new `favorite` draws the star.
 */
export function FavoriteControl({ favorite }: { favorite: boolean }) {
  const context = useScreenContext();
  const storage = useLocalStorage();
  const t = useT();
  const holder = useHolder(NotesHolder);

  if (holder.isFavoriteLoading) {
    return (
      <span className={styles.starSpinner}>
        {/* White: the brand colour would vanish on the brand bar. */}
        <Spinner size={20} strokeWidth={2} color="#fff" label={t(favorite ? texts.removeFavorite : texts.addFavorite)} />
      </span>
    );
  }

  const press = async () => {
    const note = holder.note[0];
    if (!note) return;
    const token = storage.token();
    const id = String(note.id);
    const word = favorite
      ? await holder.removeFavorite(context, token, id)
      : await holder.addFavorite(context, token, id);
    if (word === "Success") void holder.getNote(context, token, id);
  };

  return (
    <button
      type="button"
      className={styles.star}
      aria-label={t(favorite ? texts.removeFavorite : texts.addFavorite)}
      aria-pressed={favorite}
      data-favorite={favorite}
      onClick={() => void press()}
    >
      <Icon path={mdiStar} size={35} color={favorite ? STAR_ON : STAR_OFF} />
    </button>
  );
}
