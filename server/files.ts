import { Resvg } from "@resvg/resvg-js";
import { drawPicture } from "./artwork.ts";

/**
 * Generated artwork and documents: every picture and PDF the demo content points
 * at is drawn here, so the backend ships no binary assets of its own.
 */

interface PictureSpec {
  label: string;
}

export interface PdfSpec {
  title: string;
  lines: string[];
}

/** Names that can appear in a file address: lower-case words joined by dashes. */
// Wide enough for a full-width card on a phone at twice its pixel density, and small to send.
const PNG_WIDTH = 600;

export const FILE_NAME = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

/** The registry of pictures and documents that the current content refers to. */
export class FileRegistry {
  private readonly pictures = new Map<string, PictureSpec>();
  private readonly pdfs = new Map<string, Buffer>();
  private readonly drawn = new Map<string, Buffer>();

  registerPicture(name: string, label: string): void {
    assertName(name);
    this.pictures.set(name, { label });
  }

  registerPdf(name: string, spec: PdfSpec): void {
    assertName(name);
    // Built once, so every download of the same name gets identical bytes.
    this.pdfs.set(name, buildPdf(spec));
  }

  /**
   * Any well-formed name draws a picture, so seeded content may invent its own.
   * A PNG, as a real backend's uploads are raster pictures (the app caches
   * raster pictures only). Drawn once per name and label.
   */
  png(name: string): Buffer | undefined {
    if (!FILE_NAME.test(name)) return undefined;
    const label = this.pictures.get(name)?.label ?? labelFromName(name);
    const key = `${name}\n${label}`;
    let png = this.drawn.get(key);
    if (!png) {
      // The drawing carries no text, so no fonts are needed.
      const svg = drawPicture(name, label);
      png = Buffer.from(
        new Resvg(svg, {
          fitTo: { mode: "width", value: PNG_WIDTH },
          font: { loadSystemFonts: false },
        })
          .render()
          .asPng(),
      );
      this.drawn.set(key, png);
    }
    return png;
  }

  pdf(name: string): Buffer | undefined {
    return this.pdfs.get(name);
  }

  clear(): void {
    this.pictures.clear();
    this.pdfs.clear();
    this.drawn.clear();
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
function buildPdf(spec: PdfSpec): Buffer {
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

  const header = Buffer.from("%PDF-1.4\n%\xe2\xe3\xcf\xd3\n", "latin1");
  const parts: Buffer[] = [header];
  let offset = header.length;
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
