import { useId } from "react";
import { useT } from "../core/navigation/ScreenContext";
import { texts } from "../core/texts/texts";
import { NetworkImage } from "../widgets/NetworkImage";
import styles from "./DatasheetCard.module.css";
import { UseMarkers, type Uses } from "../widgets/UseMarkers";

interface DatasheetCardProps {
  title: string;
  /** null: no picture in its place. */
  picture: string | null;
  uses: Uses;
  onOpen: () => void;
}

/** A datasheet in the grid: picture, name and the icons of its uses. */
export function DatasheetCard({ title, picture, uses, onOpen }: DatasheetCardProps) {
  const t = useT();
  const id = useId();
  return (
    // Named by the title and the uses only: not by the picture's loading text.
    <button
      type="button"
      className={styles.card}
      onClick={onOpen}
      aria-labelledby={`${id}-title ${id}-uses`}
    >
      <span className={styles.column}>
        <span className={styles.picture}>
          {picture !== null && (
            <NetworkImage
              src={picture}
              fit="fill"
              width={150}
              height={110}
              radius={10}
              loadingText={t(texts.loading)}
              errorPlaceholder={null}
            />
          )}
        </span>
        <span className={styles.title} id={`${id}-title`}>
          {title}
        </span>
      </span>
      <UseMarkers id={`${id}-uses`} className={styles.markers} {...uses} size={15} />
    </button>
  );
}
