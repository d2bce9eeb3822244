/** Elements whose content is never text for a reader (code, styles, embeds, form controls). */
const DROPPED = new Set([
  "script",
  "style",
  "template",
  "noscript",
  "head",
  "title",
  "iframe",
  "object",
  "embed",
  "svg",
  "math",
  "canvas",
  "audio",
  "video",
  "select",
  "textarea",
  "button",
  "img",
]);

/** Blocks that stand apart by an empty line. */
const PARAGRAPHS = new Set([
  "p",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "ul",
  "ol",
  "dl",
  "table",
  "blockquote",
  "pre",
  "figure",
  "hr",
]);

/** Blocks that start a line of their own. */
const LINES = new Set([
  "div",
  "li",
  "tr",
  "dt",
  "dd",
  "section",
  "article",
  "header",
  "footer",
  "aside",
  "nav",
  "main",
  "address",
  "figcaption",
  "caption",
  "details",
  "summary",
]);

const CELLS = new Set(["td", "th"]);

/** What a link adds after its text; none for a relative or an unsafe address. */
export function linkAddress(href: string | null): string | null {
  if (!href) return null;
  let url: URL;
  try {
    url = new URL(href.trim());
  } catch {
    return null;
  }
  if (url.protocol === "http:" || url.protocol === "https:") return url.href;
  if (url.protocol !== "mailto:" && url.protocol !== "tel:") return null;
  try {
    return decodeURIComponent(url.pathname);
  } catch {
    return url.pathname;
  }
}

/** "https://www.x.com/" and "x.com" name the same place, so the address is not repeated. */
const bare = (address: string) =>
  address
    .toLowerCase()
    .replace(/^[a-z]+:(\/\/)?/, "")
    .replace(/^www\./, "")
    .replace(/\/$/, "");

/** Builds the text with at most one pending break between written runs. */
class TextWriter {
  private out = "";
  /** 0 none, 1 a line break, 2 an empty line. */
  private pending = 0;

  /** Whether each link's address follows its text. */
  constructor(readonly addresses: boolean) {}

  get length() {
    return this.out.length;
  }
  slice(from: number) {
    return this.out.slice(from);
  }
  breakLine(level: 1 | 2) {
    this.pending = Math.max(this.pending, level);
  }
  /** A <br>: two in a row leave an empty line. */
  lineBreak() {
    this.pending = Math.min(2, this.pending + 1);
  }
  write(run: string, keepSpaces = false) {
    let text = keepSpaces ? run : run.replace(/\s+/g, " ");
    const atLineStart = this.out === "" || this.pending > 0 || this.out.endsWith("\n");
    if (!keepSpaces && (atLineStart || this.out.endsWith(" "))) text = text.trimStart();
    if (text === "") return;
    if (this.pending > 0 && this.out !== "")
      this.out = this.out.trimEnd() + "\n".repeat(this.pending);
    this.pending = 0;
    this.out += text;
  }
  toString() {
    return this.out
      .split("\n")
      .map((line) => line.trimEnd())
      .join("\n")
      .trim();
  }
}

function walk(node: Node, writer: TextWriter, pre: boolean, listIndex: number[]): void {
  if (node.nodeType === Node.TEXT_NODE) {
    writer.write(node.textContent ?? "", pre);
    return;
  }
  if (!(node instanceof Element)) return;
  const tag = node.localName;
  if (DROPPED.has(tag)) return;
  if (tag === "br") return writer.lineBreak();

  // A list inside a list item goes on the next line, not after an empty one.
  const nested = (tag === "ul" || tag === "ol") && listIndex.length > 0;
  const block = PARAGRAPHS.has(tag) && !nested ? 2 : LINES.has(tag) || nested ? 1 : 0;
  if (block) writer.breakLine(block);

  let items = listIndex;
  if (tag === "ol") items = [...listIndex, 0];
  if (tag === "ul") items = [...listIndex, -1];
  if (tag === "li") {
    const depth = listIndex.length - 1;
    const n = listIndex[depth];
    if (n !== undefined && n >= 0) listIndex[depth] = n + 1;
    writer.write(n === undefined || n < 0 ? "• " : `${n + 1}. `, true);
  }

  const start = writer.length;
  for (const child of node.childNodes) walk(child, writer, pre || tag === "pre", items);

  if (tag === "a" && writer.addresses) {
    const address = linkAddress(node.getAttribute("href"));
    const text = writer.slice(start).trim();
    if (address && bare(text) !== bare(address)) writer.write(text ? ` (${address})` : address);
  } else if (CELLS.has(tag)) {
    writer.write(" ");
  }
  if (block) writer.breakLine(block);
}

/**
 * Backend HTML as plain text for another app: markup and code dropped, entities
 * decoded, blocks on lines of their own, list items marked, and each link's
 * address kept after its text (unless `addresses` is false: words to search
 * and excerpts read without them). Parsed into an inert document: nothing in it runs or loads.
 */
export function htmlToPlainText(html: string, { addresses = true } = {}): string {
  const doc = new DOMParser().parseFromString(html, "text/html");
  const writer = new TextWriter(addresses);
  walk(doc.body, writer, false, []);
  return writer.toString();
}

// Bidi controls: a title could show one text and send another ("fdp.exe" read backwards).
const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** `text` without bidi control characters. */
export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, "");
}
