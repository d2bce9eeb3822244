// Earlier versions kept a copy of the signed-in shell's first frame in the
// page's localStorage, to paint it before the code had loaded. Nothing draws it
// any more; it held the member's first tab, so it goes from the device.
const EARLIER_SHELL_COPY_KEY = "shellSnapshot";

/** Removes the first-frame copy an earlier version left in the page's storage. */
export function removeEarlierShellCopy(): void {
  try {
    globalThis.localStorage.removeItem(EARLIER_SHELL_COPY_KEY);
  } catch {
    // A sandboxed document has no storage at all.
  }
}
