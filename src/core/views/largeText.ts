import styles from "./largeText.module.css";

/**
 * Marks the page (`data-large-text` on the root) when its text is drawn larger
 * than the app sets it: Android's font scale reaches the WebView as a text zoom
 * that scales every font size. Clamps that hold a text to a few lines give way
 * then, so that nothing is cut. Measured once at start-up, before the first frame:
 * a change of the font scale restarts the app's activity.
 */
export function markLargeText(root: HTMLElement = document.documentElement): void {
  const probe = document.createElement("span");
  probe.className = styles.probe ?? "";
  probe.textContent = "M";
  document.body.append(probe);
  const scale = probe.getBoundingClientRect().height / 100;
  probe.remove();
  root.toggleAttribute("data-large-text", scale > 1.05);
}
