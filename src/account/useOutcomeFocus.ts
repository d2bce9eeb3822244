import { useEffect, useRef } from "react";

/**
 * A dialog's outcome replaces its waiting view inside the same open dialog: the
 * element that had focus is gone, so focus moves to the outcome's button (or,
 * without one, its title) as it appears, and the member hears where it is.
 */
export function useOutcomeFocus<T extends HTMLElement>() {
  const target = useRef<T>(null);
  useEffect(() => {
    const element = target.current;
    if (!element) return;
    if (!element.hasAttribute("tabindex") && !(element instanceof HTMLButtonElement))
      element.tabIndex = -1;
    element.focus({ preventScroll: true });
  }, []);
  return target;
}
