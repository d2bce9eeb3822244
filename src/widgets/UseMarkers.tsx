import type { CSSProperties } from "react";
import { Assets } from "../core/assets";
import styles from "./UseMarkers.module.css";

/** The internal-use drop is drawn in this lilac. */
export const DROP_TINT = "#CE93D8";

interface UseMarkersProps {
  aromatic: number;
  internal: number;
  topical: number;
  size: number;
  className?: string;
}

// Drawn as backgrounds, not images: a scrolled grid mounts many of them, and
// an element's style is far cheaper to set than an image to start.
const picture = (src: string, size: number): CSSProperties => ({
  width: size,
  height: size,
  backgroundImage: `url("${src}")`,
});
const tinted = (src: string, size: number, tint: string): CSSProperties => ({
  width: size,
  height: size,
  backgroundColor: tint,
  WebkitMaskImage: `url("${src}")`,
  maskImage: `url("${src}")`,
});

/** The wind, drop and hand markers of the uses of a product or a note; a use of 0 takes no room. */
export function UseMarkers({ aromatic, internal, topical, size, className }: UseMarkersProps) {
  return (
    <span className={className} data-use-markers>
      {aromatic !== 0 && <span className={styles.picture} style={picture(Assets.useWind, size)} data-use="aromatic" />}
      {internal !== 0 && (
        <span className={styles.mask} style={tinted(Assets.useDrop, size, DROP_TINT)} data-use="internal" />
      )}
      {topical !== 0 && <span className={styles.picture} style={picture(Assets.useHand, size)} data-use="topical" />}
    </span>
  );
}
