/**
 * Whether this document is the app's own window. Anywhere else (inside a frame,
 * or in a popup that an embedded page opened, which inherits the page's
 * sandbox) the app must not start: it would read the member's stores under the
 * eyes of a page that is not the app's.
 */
export function isOwnWindow(win: Window = window): boolean {
  if (win.top !== win.self) return false;
  // No sandbox, whatever it allows, lets a document set document.domain; where
  // it is allowed the assignment of its own value changes nothing.
  try {
    const doc = win.document;
    const domain = doc.domain;
    doc.domain = domain;
  } catch {
    return false;
  }
  return true;
}
