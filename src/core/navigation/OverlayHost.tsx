import type { OverlayController } from "./OverlayController";
import { useWatch } from "../holders/useNotifier";

/** Draws the open overlays, in the order they were opened. */
export function OverlayHost({ overlays }: { overlays: OverlayController }) {
  useWatch(overlays);
  return (
    <>
      {overlays.overlays.map((o) => (
        <div key={o.key} data-overlay>
          {o.element}
        </div>
      ))}
    </>
  );
}
