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

/**
 * Keeps in `root`'s subtree only the elements and attributes a drawn shell is
 * made of: nothing that runs, loads a document, submits or carries state. Run
 * on the copy when it is kept, and again when it is drawn, since what storage
 * holds is not to be trusted. Pictures are left to the live frame: loading
 * them for the copy held that frame back. Self-contained: index.html carries
 * its source too.
 */
export function keepInert(root: Element): void {
  const elements = new Set(
    "div span section main header nav h1 h2 h3 p ul ol li button svg path g".split(" "),
  );
  const attributes = new Set(
    "class style id role type tabindex inert elementtiming viewBox d fill width height focusable data-shell-snapshot".split(
      " ",
    ),
  );
  for (const el of [...root.querySelectorAll("*")]) {
    if (!elements.has(el.localName)) {
      el.remove();
      continue;
    }
    for (const { name } of [...el.attributes]) {
      if (!attributes.has(name) && !name.startsWith("aria-")) el.removeAttribute(name);
    }
  }
}

/** The copy of `screen` that may stand in for it, inert and hidden. */
function inertCopy(screen: Element): string {
  const copy = screen.cloneNode(true) as Element;
  keepInert(copy);
  // Only the first tab is drawn in the first frame.
  for (const page of [...copy.querySelectorAll("[role='tabpanel']")].slice(1)) {
    page.replaceChildren();
  }
  for (const el of copy.querySelectorAll("[elementtiming]")) {
    el.setAttribute("elementtiming", (el.getAttribute("elementtiming") ?? "") + TIMING_SUFFIX);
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
 * the page is the app's own top window, keeping of it only what `keep`
 * (`keepInert`) allows. Self-contained (its source is written into the page as is).
 */
export function drawShellSnapshot(key: string, build: string, keep: (root: Element) => void): void {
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
      // Parsed in a document of its own, where nothing runs or loads, and cleaned there.
      const parsed = new DOMParser().parseFromString(stored.html, "text/html").body;
      keep(parsed);
      root.replaceChildren(...parsed.childNodes);
    }
  } catch {
    // No copy, a foreign one, or no storage: the app draws its first frame itself.
  }
}
