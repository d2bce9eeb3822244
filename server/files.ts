import { Resvg } from "@resvg/resvg-js";
import PDFDocument from "pdfkit";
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
  /** Plain lines under the title. */
  lines?: string[];
  /** Headed chapters, after the cover. */
  sections?: { heading: string; paragraphs: string[] }[];
  /** The name of one of this server's pictures, drawn under the title. */
  picture?: string;
}

/** Names that can appear in a file address: lower-case words joined by dashes. */
// Wide enough for a full-width card on a phone at twice its pixel density, and small to send.
const PNG_WIDTH = 600;

export const FILE_NAME = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

/** The registry of pictures and documents that the current content refers to. */
export class FileRegistry {
  private readonly pictures = new Map<string, PictureSpec>();
  private readonly pdfSpecs = new Map<string, PdfSpec>();
  private readonly pdfs = new Map<string, Promise<Buffer>>();
  private readonly drawn = new Map<string, Buffer>();

  registerPicture(name: string, label: string): void {
    assertName(name);
    this.pictures.set(name, { label });
  }

  registerPdf(name: string, spec: PdfSpec): void {
    assertName(name);
    this.pdfSpecs.set(name, spec);
    this.pdfs.delete(name);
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

  /**
   * Drawn on its first request, as drawing all of them would hold up the request
   * that builds the content; then kept, so every download gets identical bytes.
   */
  pdf(name: string): Promise<Buffer> | undefined {
    const spec = this.pdfSpecs.get(name);
    if (spec === undefined) return undefined;
    let pdf = this.pdfs.get(name);
    if (!pdf) {
      pdf = buildPdf(spec, (picture) => this.png(picture));
      this.pdfs.set(name, pdf);
    }
    return pdf;
  }

  clear(): void {
    this.pictures.clear();
    this.pdfSpecs.clear();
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

const INK = "#3a1c4e";
const TEXT = "#333333";
const PAGE_MARGIN = 56;

/**
 * A4 pages in the standard Helvetica, whose WinAnsi encoding covers Spanish: the
 * title, the picture and the lines on a cover page, then the sections.
 */
function buildPdf(spec: PdfSpec, picture: (name: string) => Buffer | undefined): Promise<Buffer> {
  const doc = new PDFDocument({
    size: "A4",
    margin: PAGE_MARGIN,
    info: { Title: spec.title, Producer: "Aceites Esenciales dev backend" },
  });
  const chunks: Buffer[] = [];
  doc.on("data", (chunk: Buffer) => chunks.push(chunk));
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on("end", () => resolve(Buffer.concat(chunks)));
    doc.on("error", reject);
  });
  const width = doc.page.width - 2 * PAGE_MARGIN;

  doc.font("Helvetica-Bold").fontSize(24).fillColor(INK).text(spec.title);
  const png = spec.picture === undefined ? undefined : picture(spec.picture);
  if (png) {
    doc.moveDown(0.8);
    // As a data address: pdfkit's buffer check fails for buffers of another realm (the test DOM's).
    doc.image(`data:image/png;base64,${png.toString("base64")}`, { width });
  }
  doc.moveDown(0.8).font("Helvetica").fontSize(12).fillColor(TEXT);
  for (const line of spec.lines ?? []) doc.text(line, { lineGap: 3 });
  (spec.sections ?? []).forEach((section, i) => {
    // A heading never stays alone at the foot of a page.
    if (i === 0 || doc.y > doc.page.height - PAGE_MARGIN - 140) doc.addPage();
    else doc.moveDown(1.2);
    doc.font("Helvetica-Bold").fontSize(17).fillColor(INK).text(section.heading);
    doc.moveDown(0.6).font("Helvetica").fontSize(11.5).fillColor(TEXT);
    for (const paragraph of section.paragraphs) {
      doc.text(paragraph, { lineGap: 3, paragraphGap: 10, align: "justify" });
    }
  });
  doc.end();
  return done;
}
