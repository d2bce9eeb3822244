import { Assets } from "../core/assets";
import { SvgAsset } from "../core/SvgAsset";

/** The internal-use drop is drawn in this lilac. */
export const DROP_TINT = "#CE93D8";

interface UseMarkersProps {
  aromatic: number;
  internal: number;
  topical: number;
  size: number;
  className?: string;
}

/** The wind, drop and hand markers of the uses a product has; a use of 0 takes no room. */
export function UseMarkers({ aromatic, internal, topical, size, className }: UseMarkersProps) {
  return (
    <div className={className} data-use-markers>
      {aromatic !== 0 && (
        <span data-use="aromatic">
          <SvgAsset src={Assets.useWind} height={size} />
        </span>
      )}
      {internal !== 0 && (
        <span data-use="internal">
          <SvgAsset src={Assets.useDrop} height={size} tint={DROP_TINT} />
        </span>
      )}
      {topical !== 0 && (
        <span data-use="topical">
          <SvgAsset src={Assets.useHand} height={size} />
        </span>
      )}
    </div>
  );
}
