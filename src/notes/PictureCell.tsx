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

/**
 * A cell not drawn yet, as a CSS image of `size` by `size`: the white card,
 * inset 8, on its shadow (black at 0.2, spread 5, blur 7, 3 down).
 */
export function cellPlaceholder(size: number): string {
  const card = size - 16;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">` +
    `<filter id="b" x="-10%" y="-10%" width="120%" height="120%"><feGaussianBlur stdDeviation="3.5"/></filter>` +
    `<rect x="3" y="6" width="${card + 10}" height="${card + 10}" fill-opacity="0.2" filter="url(#b)"/>` +
    `<rect x="8" y="8" width="${card}" height="${card}" fill="#fff"/></svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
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
