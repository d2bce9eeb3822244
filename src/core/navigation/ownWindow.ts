/**
 * Whether this document is the app's own window. Anywhere else (inside a frame,
 * or in a sandboxed window, whose origin is opaque) the app must not start: it
 * would read the member's stores under the eyes of a page that is not the app's.
 */
export function isOwnWindow(win: Window = window): boolean {
  if (win.top !== win.self) return false;
  // A sandbox without allow-same-origin gives the document an opaque origin, "null".
  return win.origin !== "null";
}
