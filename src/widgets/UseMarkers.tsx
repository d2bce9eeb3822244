import type { CSSProperties } from "react";
import { Assets } from "../core/views/assets";
import { useT } from "../core/navigation/ScreenContext";
import { texts } from "../core/texts/texts";
import styles from "./UseMarkers.module.css";

/** The internal-use drop is drawn in this lilac. */
const DROP_TINT = "#CE93D8";

/** A product's or note's uses; 0 is "not for this use". */
export interface Uses {
  aromatic: number;
  internal: number;
  topical: number;
}

interface UseMarkersProps extends Uses {
  size: number;
  className?: string;
  /** Lets a control that holds the markers name itself with them (`aria-labelledby`). */
  id?: string;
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

/**
 * The wind, drop and hand markers of the uses of a product or a note; a use of 0 takes no room.
 * The row is one picture named with its uses: they are safety information, so a
 * screen reader must hear them with the title of the cell or card that holds them.
 */
export function UseMarkers({ aromatic, internal, topical, size, className, id }: UseMarkersProps) {
  const t = useT();
  const names = [
    aromatic !== 0 && t(texts.aromaticUse),
    internal !== 0 && t(texts.internalUse),
    topical !== 0 && t(texts.topicalUse),
  ].filter(Boolean);
  return (
    <span
      className={className}
      id={id}
      role={names.length > 0 ? "img" : undefined}
      aria-label={names.length > 0 ? names.join(", ") : undefined}
      data-use-markers
    >
      {aromatic !== 0 && (
        <span
          className={styles.picture}
          style={picture(Assets.useWind, size)}
          data-use="aromatic"
        />
      )}
      {internal !== 0 && (
        <span
          className={styles.mask}
          style={tinted(Assets.useDrop, size, DROP_TINT)}
          data-use="internal"
        />
      )}
      {topical !== 0 && (
        <span className={styles.picture} style={picture(Assets.useHand, size)} data-use="topical" />
      )}
    </span>
  );
}
