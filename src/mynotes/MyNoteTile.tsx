import { useId } from "react";
import { useT } from "../core/navigation/ScreenContext";
import { SwipeToRemove, type SwipeFocus } from "../widgets";
import { texts } from "./texts";
import type { UserNote } from "./models";
import styles from "./MyNoteTile.module.css";

/** Where focus was in a tile when it left: its neighbour takes it over. */
export type TileFocus = SwipeFocus;

interface MyNoteTileProps {
  note: UserNote;
  onDismissed: (focus: TileFocus) => void;
}

/** One note as a card, removed by a swipe towards the start, its delete button or the Delete key. */
export function MyNoteTile({ note, onDismissed }: MyNoteTileProps) {
  const t = useT();
  const titleId = useId();
  return (
    <SwipeToRemove
      removeLabel={t(texts.deleteNote)}
      describedBy={titleId}
      testId="my-note"
      onRemoved={onDismissed}
    >
      <div className={styles.text}>
        <p className={styles.title} id={titleId}>
          {note.body}
        </p>
        <p className={styles.subtitle}>{note.body}</p>
      </div>
    </SwipeToRemove>
  );
}
