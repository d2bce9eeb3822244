import type { ReactNode } from "react";
import { Assets } from "../core/assets";
import { NetworkImage } from "../widgets/NetworkImage";
import styles from "./PictureCell.module.css";

interface PictureCellProps {
  /** The picture's address; null for none (the app's no-picture artwork is shown). */
  image: string | null;
  title: string;
  onOpen: () => void;
  /** Drawn over the top-right corner. */
  corner?: ReactNode;
}

/** A grid cell of the notes: the picture filling it, the title on a white band at the bottom. */
export function PictureCell({ image, title, onOpen, corner }: PictureCellProps) {
  return (
    <button type="button" className={styles.cell} onClick={onOpen}>
      <span className={styles.card}>
        {image === null ? (
          <img className={styles.picture} src={Assets.notImage} alt="" draggable={false} />
        ) : (
          // A picture that fails leaves the cell without one.
          <NetworkImage src={image} fit="cover" width="100%" height="100%" errorPlaceholder={null} className={styles.picture} />
        )}
        <span className={styles.band}>
          <span className={styles.title}>{title}</span>
        </span>
        {corner}
      </span>
    </button>
  );
}
