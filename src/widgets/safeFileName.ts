import { wellFormed } from "../core/texts/wellFormed";

/** Longest file name in UTF-8 bytes, ".pdf" included: Android file systems allow 255. */
export const MAX_FILE_NAME_BYTES = 250;
const FALLBACK_FILE_NAME = "documento";
const EXTENSION = ".pdf";

// Control characters and line separators.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;
// Bidi controls (a name could read "fdp.exe" backwards) and zero-width characters.
const INVISIBLE = /[\u061c\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u2069\ufeff]/g;
// Separators and reserved characters; "#", "%" and "?" would cut or decode a file:// address.
const RESERVED = /[/\\:*?"<>|#%]/g;

const utf8 = new TextEncoder();

/** The longest start of `text` within `maxBytes` UTF-8 bytes, cut between characters. */
function cutToBytes(text: string, maxBytes: number): string {
  let bytes = 0;
  let out = "";
  for (const ch of text) {
    bytes += utf8.encode(ch).length;
    if (bytes > maxBytes) break;
    out += ch;
  }
  return out;
}

/**
 * A backend title as one safe file name: no directory separators or other
 * reserved characters, no "..", no control, bidi or zero-width characters,
 * no lone surrogate, at most MAX_FILE_NAME_BYTES with ".pdf", never empty.
 */
export function safeFileName(title: string): string {
  const cleaned = wellFormed(title)
    .normalize("NFC")
    .replace(CONTROL, "")
    .replace(INVISIBLE, "")
    .replace(RESERVED, "_")
    .replace(/\.{2,}/g, ".")
    .replace(/^[\s.]+|[\s.]+$/g, "");
  const bounded = cutToBytes(cleaned, MAX_FILE_NAME_BYTES - EXTENSION.length).replace(
    /[\s.]+$/,
    "",
  );
  return bounded || FALLBACK_FILE_NAME;
}

/** The name a downloaded document gets, ".pdf" included. */
export function documentFileName(title: string): string {
  return `${safeFileName(title)}${EXTENSION}`;
}

/**
 * The downloaded file's place: inside the documents directory, never beside it.
 * When the directory is an address (file://...), the name is written as one
 * encoded path segment, so the native side decodes it back to exactly this name.
 */
export function documentPath(directory: string, title: string): string {
  const name = documentFileName(title);
  const isAddress = /^[a-z][a-z0-9+.-]*:/i.test(directory);
  return `${directory.replace(/\/+$/, "")}/${isAddress ? encodeURIComponent(name) : name}`;
}
