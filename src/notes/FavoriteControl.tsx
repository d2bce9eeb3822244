import { mdiStar } from "@mdi/js";
import { useState } from "react";
import { Icon } from "../core/views/Icon";
import { useHolder } from "../core/holders/Registry";
import { useScreenContext, useT } from "../core/navigation/ScreenContext";
import { Spinner } from "../core/views/Spinner";
import { texts } from "./texts";
import { NotesHolder } from "./NotesHolder";
import styles from "./NoteScreen.module.css";

export const STAR_ON = "#FFC107";
export const STAR_OFF = "#9E9E9E";

/**
 * The favourite star of the shown note. Nothing changes locally: after
 * "Success" the note is fetched again and its new `favorite` draws the star.
 *
 * The button stays the same element while the request runs (the spinner is
 * drawn inside it), so keyboard and screen-reader focus stay on it. Its name
 * says what a press does; the outcome is said in a polite status, because a
 * screen reader does not read out a new name of the control it is on.
 */
export function FavoriteControl({ favorite }: { favorite: boolean }) {
  const context = useScreenContext();
  const t = useT();
  const holder = useHolder(NotesHolder);
  const [outcome, setOutcome] = useState("");
  const busy = holder.isFavoriteLoading;
  const name = t(favorite ? texts.removeFavorite : texts.addFavorite);

  const press = async () => {
    const note = holder.note[0];
    if (holder.isFavoriteLoading || !note) return;
    // Emptied first, so that the same outcome twice in a row is said twice.
    setOutcome("");
    const id = String(note.id);
    const word = favorite
      ? await holder.removeFavorite(context, id)
      : await holder.addFavorite(context, id);
    if (word !== "Success") return;
    if ((await holder.getNote(context, id)) !== "Success") return;
    const now = holder.note[0];
    if (now && String(now.id) === id)
      setOutcome(t(now.favorite ? texts.favoriteAdded : texts.favoriteRemoved));
  };

  return (
    <>
      <button
        type="button"
        className={styles.star}
        aria-label={name}
        aria-disabled={busy || undefined}
        data-favorite={favorite}
        onClick={() => void press()}
      >
        {busy ? (
          // White: the brand colour would vanish on the brand bar.
          <Spinner size={20} strokeWidth={2} color="#fff" label={name} />
        ) : (
          <Icon path={mdiStar} size={35} color={favorite ? STAR_ON : STAR_OFF} />
        )}
      </button>
      <span className={styles.outcome} role="status">
        {outcome}
      </span>
    </>
  );
}
