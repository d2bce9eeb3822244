import { useState, type ReactNode } from "react";
import { assetUrl } from "./assetUrl";
import { useScreenSize } from "./useScreenSize";
import styles from "./HubCard.module.css";

/** One entry of a hub: its title and the name of its picture asset. */
export interface CardEntry {
  text: string;
  img: string;
}

export interface HubCardProps {
  entries: readonly CardEntry[];
  index: number;
  onTap: () => void;
  /** Draws the background instead of the entry's asset (the backend's cards use a network picture). */
  picture?: ReactNode;
}

interface HubCardLookProps extends HubCardProps {
  height: number;
  weight: number;
}

/** The picture card of the hubs: picture, white fade to the right, title right-aligned. */
export function HubCard({ entries, index, onTap, picture, height, weight }: HubCardLookProps) {
  const entry = entries[index];
  const { width } = useScreenSize();
  const [broken, setBroken] = useState(false);
  if (!entry) return null;
  return (
    <button
      type="button"
      className={styles.card}
      style={{ minHeight: height }}
      onClick={onTap}
      data-card-index={index}
    >
      {picture ??
        (!broken && (
          <img
            className={styles.picture}
            src={assetUrl(entry.img)}
            alt=""
            onError={() => setBroken(true)}
            draggable={false}
          />
        ))}
      <span className={styles.fade} aria-hidden />
      <span className={styles.title} style={{ paddingLeft: width / 1.7, fontWeight: weight }}>
        {entry.text}
      </span>
    </button>
  );
}
