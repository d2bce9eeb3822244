import { useContext, useEffect, type RefObject } from "react";
import { ScreenEntryKey, useScreenContext } from "./ScreenContext";
import { useWatch } from "../holders/useNotifier";

/**
 * Keeps the bottom bars standing just above `element` (a bottom navigation
 * bar, through its ref) while the screen it stands in is the top screen, as a bottom message
 * bar stands above a bottom navigation bar. "Above" is measured: the distance
 * from the element's top edge to the bottom of the screen, so a taller bar
 * (200 % text) and the safe area below it stay clear too. On any other top
 * screen, and once the element is gone, the bars return to the bottom edge.
 */
export function useBarsAbove(ref: RefObject<HTMLElement | null>): void {
  const { navigator, snack } = useScreenContext();
  const entryKey = useContext(ScreenEntryKey);
  // Rebuilt on navigation, so the measure below runs once the stack has been drawn.
  useWatch(navigator);
  // Outside the stack (0) the element is always in view.
  const onTop = entryKey === 0 || navigator.top?.key === entryKey;
  useEffect(() => {
    const element = ref.current;
    if (!element || !onTop) return;
    const measure = () => {
      snack.setBottomInset(
        document.documentElement.clientHeight - element.getBoundingClientRect().top,
      );
    };
    const resized = new ResizeObserver(measure);
    resized.observe(element);
    // The window's size (the keyboard, a rotation) moves the element without resizing it.
    resized.observe(document.documentElement);
    measure();
    return () => {
      resized.disconnect();
      snack.setBottomInset(0);
    };
  }, [ref, onTop, snack]);
}
