import { useId, useState } from "react";
import { Assets } from "../core/views/assets";
import { NetworkImage } from "../widgets/NetworkImage";
import { UseMarkers, type Uses } from "../widgets/UseMarkers";
import styles from "./PictureCell.module.css";

interface PictureCellProps {
  /** The picture's address; null for none (the app's no-picture artwork is shown). */
  image: string | null;
  title: string;
  onOpen: () => void;
  /** A note's uses, drawn as markers over the top-right corner; a category has none. */
  uses?: Uses;
  /**
   * The grid is being scrolled: a cell that appears meanwhile starts its
   * picture only once the grid stops, so that a fling loads nothing it passes.
   */
  scrolling?: boolean;
}

/** A grid cell of the notes: the picture filling it, the title on a white band at the bottom. */
export function PictureCell({ image, title, onOpen, uses, scrolling = false }: PictureCellProps) {
  const id = useId();
  const [armed, setArmed] = useState(!scrolling);
  // Adjusting state while drawing: once the grid is still, the picture starts and stays.
  if (!armed && !scrolling) setArmed(true);
  return (
    // Named by the title and the uses only: not by a picture's loading state.
    <button
      type="button"
      className={styles.cell}
      onClick={onOpen}
      aria-labelledby={uses ? `${id}-title ${id}-uses` : `${id}-title`}
    >
      <span className={styles.card}>
        {image === null ? (
          <span
            className={`${styles.picture} ${styles.noPicture}`}
            style={{ backgroundImage: `url("${Assets.notImage}")` }}
          />
        ) : !armed ? null : (
          // A picture that fails leaves the cell without one.
          <NetworkImage
            src={image}
            fit="cover"
            width="100%"
            height="100%"
            errorPlaceholder={null}
            className={styles.picture}
          />
        )}
        <span className={styles.band}>
          <span className={styles.title} id={`${id}-title`}>
            {title}
          </span>
        </span>
        {uses && <UseMarkers id={`${id}-uses`} className={styles.markers} {...uses} size={15} />}
      </span>
    </button>
  );
}
