import { useT } from "../core/ScreenContext";
import { texts } from "../core/texts";
import { NetworkImage } from "../widgets/NetworkImage";
import styles from "./DatasheetCard.module.css";
import { UseMarkers } from "../widgets/UseMarkers";

interface DatasheetCardProps {
  title: string;
  /** null: no picture in its place. */
  picture: string | null;
  uses: { aromatic: number; internal: number; topical: number };
  onOpen: () => void;
}

/** A datasheet in the grid: picture, name and the icons of its uses. */
export function DatasheetCard({ title, picture, uses, onOpen }: DatasheetCardProps) {
  const t = useT();
  return (
    <button type="button" className={styles.card} onClick={onOpen}>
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
        <span className={styles.title}>{title}</span>
      </span>
      <UseMarkers className={styles.markers} {...uses} size={15} />
    </button>
  );
}
