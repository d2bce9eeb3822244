import { useEffect, useRef } from "react";
import { useScreenContext } from "../core/navigation/ScreenContext";

/**
 * While `open`, the system back control runs `onBack` instead of leaving the
 * screen: a dismissible dialog closes, one that must be answered passes a no-op.
 */
export function useBackWhileOpen(open: boolean, onBack: () => void): void {
  const { navigator } = useScreenContext();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!open) return;
    return navigator.interceptBack(() => latest.current());
  }, [open, navigator]);
}
