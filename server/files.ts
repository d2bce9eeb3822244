import { createHash } from "node:crypto";

/**
 * Generated artwork and documents: every picture and PDF the demo content points
 * at is drawn here, so the backend ships no binary assets of its own.
 */

export interface PictureSpec {
  label: string;
}

export interface PdfSpec {
  title: string;
  lines: string[];
}

/** Names that can appear in a file address: lower-case words joined by dashes. */
export const FILE_NAME = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

/** The registry of pictures and documents that the current content refers to. */
export class FileRegistry {
  private readonly pictures = new Map<string, PictureSpec>();
  private readonly pdfs = new Map<string, Buffer>();

  registerPicture(name: string, label: string): void {
    assertName(name);
    this.pictures.set(name, { label });
  }

  registerPdf(name: string, spec: PdfSpec): void {
    assertName(name);
    // Built once, so every download of the same name gets identical bytes.
    this.pdfs.set(name, buildPdf(spec));
  }

  /** Any well-formed name draws a picture, so seeded content may invent its own. */
  picture(name: string): string | undefined {
    if (!FILE_NAME.test(name)) return undefined;
    const label = this.pictures.get(name)?.label ?? labelFromName(name);
    return drawPicture(name, label);
  }

  pdf(name: string): Buffer | undefined {
    return this.pdfs.get(name);
  }

  clear(): void {
    this.pictures.clear();
    this.pdfs.clear();
  }
}

function assertName(name: string): void {
  if (!FILE_NAME.test(name)) throw new Error(`bad file name: ${name}`);
}

function labelFromName(name: string): string {
  const words = name.split("-").join(" ");
  return words.charAt(0).toUpperCase() + words.slice(1);
}

// ---------------------------------------------------------------------------
// Pictures

const SHAPES = ["drop", "leaf", "flower", "circle", "hexagon", "bottle"] as const;

/** A small seed from the name, so each picture keeps its look across restarts. */
function seedOf(name: string): number {
  return createHash("sha256").update(name).digest().readUInt32BE(0);
}

function escapeXml(text: string): string {
  return text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;");
}

function shapePath(shape: (typeof SHAPES)[number]): string {
  switch (shape) {
    case "drop":
      return '<path d="M400 90 C 470 190 520 250 520 320 A 120 120 0 0 1 280 320 C 280 250 330 190 400 90 Z"/>';
    case "leaf":
      return '<path d="M260 380 C 260 220 390 130 560 120 C 550 290 460 390 300 400 Z M300 400 L 470 210" stroke-width="8"/>';
    case "flower":
      return [0, 60, 120, 180, 240, 300]
        .map((a) => `<ellipse cx="400" cy="185" rx="42" ry="80" transform="rotate(${a} 400 265)"/>`)
        .join("");
    case "circle":
      return '<circle cx="400" cy="250" r="150"/>';
    case "hexagon":
      return '<polygon points="400,100 530,175 530,325 400,400 270,325 270,175"/>';
    case "bottle":
      return '<path d="M375 90 h50 v60 c45 20 70 60 70 110 v130 a20 20 0 0 1 -20 20 h-150 a20 20 0 0 1 -20 -20 v-130 c0 -50 25 -90 70 -110 Z"/>';
  }
}

/** An 800×500 picture in the brand's purple family, with the label written on it. */
export function drawPicture(name: string, label: string): string {
  const seed = seedOf(name);
  // Hues around the brand colour 0x742E62 (about 314°), each name its own.
  const hue = 285 + (seed % 50);
  const shape = SHAPES[(seed >>> 8) % SHAPES.length];
  const dark = `hsl(${hue}, 43%, 28%)`;
  const light = `hsl(${hue + 20}, 45%, 55%)`;
  const text = escapeXml(label);
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="800" height="500" viewBox="0 0 800 500">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${dark}"/><stop offset="1" stop-color="${light}"/></linearGradient></defs>
<rect width="800" height="500" fill="url(#g)"/>
<g transform="translate(400 215) scale(0.8) translate(-400 -250)" fill="#ffffff" fill-opacity="0.35" stroke="#ffffff" stroke-opacity="0.5">${shapePath(shape)}</g>
<rect x="0" y="410" width="800" height="90" fill="#742E62" fill-opacity="0.75"/>
<text x="400" y="468" font-family="Helvetica, Arial, sans-serif" font-size="40" font-weight="700" fill="#ffffff" text-anchor="middle">${text}</text>
</svg>
`;
}

// ---------------------------------------------------------------------------
// PDF

/** Latin-1 bytes; the standard fonts read them as WinAnsi, which covers Spanish. */
function latin1(text: string): Buffer {
  const narrow = Array.from(text, (c) => (c.charCodeAt(0) > 0xff ? "?" : c)).join("");
  return Buffer.from(narrow, "latin1");
}

function pdfString(text: string): string {
  return "(" + text.replace(/[\\()]/g, (c) => "\\" + c).replace(/[\r\n]/g, " ") + ")";
}

/**
 * A one-page PDF 1.4 with the title and the lines in Helvetica. The cross-reference
 * table holds the exact byte offset of every object, as viewers check it.
 */
export function buildPdf(spec: PdfSpec): Buffer {
  const text = [
    "BT",
    "/F1 22 Tf",
    "72 770 Td",
    `${pdfString(spec.title)} Tj`,
    "/F1 12 Tf",
    "0 -36 Td",
    "16 TL",
    ...spec.lines.map((line) => `${pdfString(line)} '`),
    "ET",
  ].join("\n");
  const content = latin1(text);

  const objects: Buffer[] = [
    latin1("<< /Type /Catalog /Pages 2 0 R >>"),
    latin1("<< /Type /Pages /Kids [3 0 R] /Count 1 >>"),
    latin1(
      "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] " +
        "/Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>",
    ),
    latin1("<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>"),
    Buffer.concat([
      latin1(`<< /Length ${content.length} >>\nstream\n`),
      content,
      latin1("\nendstream"),
    ]),
    latin1(`<< /Title ${pdfString(spec.title)} /Producer (Aceites Esenciales dev backend) >>`),
  ];

  const parts: Buffer[] = [Buffer.from("%PDF-1.4\n%\xe2\xe3\xcf\xd3\n", "latin1")];
  let offset = parts[0].length;
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(offset);
    const chunk = Buffer.concat([latin1(`${i + 1} 0 obj\n`), body, latin1("\nendobj\n")]);
    parts.push(chunk);
    offset += chunk.length;
  });

  const xrefStart = offset;
  const entries = offsets.map((o) => `${String(o).padStart(10, "0")} 00000 n \n`).join("");
  parts.push(
    latin1(
      `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${entries}` +
        `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 6 0 R >>\n` +
        `startxref\n${xrefStart}\n%%EOF\n`,
    ),
  );
  return Buffer.concat(parts);
}
