/** Longest file name kept, before ".pdf". */
export const MAX_FILE_NAME = 120;
export const FALLBACK_FILE_NAME = "documento";

/**
 * A backend title as one safe file name: no directory separators or other
 * reserved characters, no "..", no control characters, bounded, never empty.
 */
export function safeFileName(title: string): string {
  const cleaned = title
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g, "")
    .replace(/[/\\:*?"<>|]/g, "_")
    .replace(/\.{2,}/g, ".")
    .replace(/^[\s.]+|[\s.]+$/g, "");
  const bounded = Array.from(cleaned).slice(0, MAX_FILE_NAME).join("").replace(/[\s.]+$/, "");
  return bounded || FALLBACK_FILE_NAME;
}

/** The downloaded file's place: inside the documents directory, never beside it. */
export function documentPath(directory: string, title: string): string {
  return `${directory.replace(/\/+$/, "")}/${safeFileName(title)}.pdf`;
}
