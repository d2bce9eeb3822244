// The signed-in shell's first frame, kept as HTML so that the next start paints
// it before any script has run (index.html draws it inline, see vite.config.ts);
// React's first commit then replaces it. The copy is inert and hidden from
// assistive technology: nothing on it answers a tap until the live shell is in.
// It lives in the page's localStorage on every platform, because only that can
// be read before the app's code has loaded.

declare const __SHELL_BUILD__: string;

/** The snapshot's key in localStorage. */
export const SHELL_SNAPSHOT_KEY = "shellSnapshot";

/** This build's name for its snapshots: another build's markup and class names differ. */
const shellBuild = (): string => (typeof __SHELL_BUILD__ === "string" ? __SHELL_BUILD__ : "dev");

/** A larger copy is not worth a synchronous write. */
const MAX_LENGTH = 100_000;

/** Marks the copy's element-timing names, so that a measurement tells it from the live shell. */
const TIMING_SUFFIX = "-snapshot";

interface Stored {
  build: string;
  /** The window's width it was drawn for: its inline sizes hold for that width only. */
  width: number;
  html: string;
}

function storage(): Storage | null {
  try {
    return globalThis.localStorage;
  } catch {
    // A sandboxed document has no storage at all.
    return null;
  }
}

/** The copy of `screen` that may stand in for it: no scripts, handlers, state or pictures. */
function inertCopy(screen: Element): string {
  const copy = screen.cloneNode(true) as Element;
  // Pictures are left to the live frame: loading and decoding them for the copy
  // held that frame back, and those held in memory (blob:) are gone by then.
  for (const dead of copy.querySelectorAll("script, iframe, object, embed, video, audio, img")) {
    dead.remove();
  }
  // Only the first tab is drawn in the first frame.
  for (const page of [...copy.querySelectorAll("[role='tabpanel']")].slice(1)) {
    page.replaceChildren();
  }
  for (const el of [copy, ...copy.querySelectorAll("*")]) {
    for (const { name, value } of [...el.attributes]) {
      if (name.startsWith("on") || name.startsWith("data-")) el.removeAttribute(name);
      else if (name === "elementtiming") el.setAttribute(name, value + TIMING_SUFFIX);
    }
  }
  return (
    `<div class="app-column" inert aria-hidden="true" data-shell-snapshot>` +
    copy.outerHTML +
    `</div>`
  );
}

/** Keeps `screen` (the shell's stack entry, as first drawn) for the next start of this build. */
export function saveShellSnapshot(screen: Element, build: string = shellBuild()): void {
  const store = storage();
  if (!store) return;
  const html = inertCopy(screen);
  try {
    if (html.length > MAX_LENGTH) store.removeItem(SHELL_SNAPSHOT_KEY);
    else {
      const stored: Stored = { build, width: window.innerWidth, html };
      store.setItem(SHELL_SNAPSHOT_KEY, JSON.stringify(stored));
    }
  } catch {
    // A full store only costs the next start its early frame.
  }
}

/** The next start draws no shell before the app's own first frame (signed out, another language). */
export function clearShellSnapshot(): void {
  try {
    storage()?.removeItem(SHELL_SNAPSHOT_KEY);
  } catch {
    // Nothing stored that could be drawn.
  }
}

/**
 * Runs inline in index.html, before any other script: draws the stored copy
 * into the empty root when this build made it for a window of this width and
 * the page is the app's own top window. Self-contained (its source is written
 * into the page as is).
 */
export function drawShellSnapshot(key: string, build: string): void {
  try {
    if (window.top !== window) return;
    const root = document.getElementById("root");
    const stored = JSON.parse(localStorage.getItem(key) ?? "null") as Partial<Stored> | null;
    if (
      root &&
      !root.firstChild &&
      stored?.build === build &&
      stored.width === window.innerWidth &&
      typeof stored.html === "string"
    ) {
      root.innerHTML = stored.html;
    }
  } catch {
    // No copy, a foreign one, or no storage: the app draws its first frame itself.
  }
}
