/*
 * Walks the document screens from their two entrances, the guides card on the business tab and the
 * support materials in the share hub, down to a PDF opened in a new tab. Each level is checked
 * through what it shows and, in the Spanish tests, through the API request it caused, read from
 * the control server's log. The outcomes covered are a finished download, a document without a
 * file and a file the server no longer has. Helpers hold the way to the guides, the wait for
 * pictures and the download itself.
 */
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { barSettled, barWith, browserPerTest, checkA11y, control } from "./harness";

const app = browserPerTest();
const WAIT = { timeout: 15_000 };
/**
 * Takes the last n API paths, query string included, or fewer if the log is shorter. It reads the
 * log once, so callers first wait for content that the request brings.
 */
const lastPaths = async (n: number) =>
  (await control.log())
    .map((r) => r.path)
    .filter((p) => p.startsWith("/api/"))
    .slice(-n);

/**
 * Needs a context with hasTouch, because Playwright's tap() throws without it. It ends on a
 * heading that is the same in both locales.
 */
async function toGuides(page: Page) {
  await page.getByRole("tab", { name: "Construye" }).click();
  // "Formatos y documentos" matches the first alternative. "Formats and documents" does not, since
  // that one requires "documento", so the second alternative is there for English.
  const card = page.getByRole("button", {
    name: /^Format(os|s) (y|and) documentos?$|^Formats and documents$/,
  });
  await card.scrollIntoViewIfNeeded();
  // The tab's cards are touched, as on a phone.
  await card.tap();
  await page.getByRole("heading", { name: "Categoria de Documentos" }).waitFor(WAIT);
}

async function pictures(page: Page) {
  // main:visible leaves out pictures on hidden screens. Zero is also reached before any picture is
  // drawn, so a button of the screen is awaited before this.
  await expect
    .poll(() => page.locator("main:visible [data-image-state=loading]").count(), WAIT)
    .toBe(0);
}

/** Opens the PDF of the shown document; resolves with the tab that the file opener opened. */
async function downloadAndOpen(page: Page, context: BrowserContext, label = "Abrir PDF") {
  // Listening starts before the click so that a quick opening is not missed.
  const opened = context.waitForEvent("page", WAIT);
  await page.getByRole("button", { name: label }).click();
  const tab = await opened;
  // Waiting for the dialog to leave the DOM means that callers can go on to use the page without
  // it in the way.
  await page.getByTestId("download-dialog").waitFor({ state: "detached", ...WAIT });
  return tab;
}

describe("documents", () => {
  it("guides: category, documents, a document downloaded and opened, and one without file", async () => {
    const { page, context } = await app.openSignedIn({ hasTouch: true });
    await page.getByRole("tab", { name: "Construye" }).click();
    await page.getByRole("button", { name: "Formatos y documentos" }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: "e2e/artifacts/business-tab-last-es.png" });
    await control.clearLog();
    await toGuides(page);
    await page.getByRole("button", { name: "Libros de uso" }).waitFor(WAIT);
    await pictures(page);
    await page.screenshot({ path: "e2e/artifacts/documents-categories-es.png" });
    expect(await lastPaths(1)).toEqual(["/api/document-category/libros_guias_uso"]);

    await page.getByRole("button", { name: "Libros de uso" }).click();
    await page.getByRole("button", { name: "Guía de aceites esenciales" }).waitFor(WAIT);
    // The id of the tapped category, 51, travels in the query, which ties this list to the card
    // and not just to the endpoint.
    expect(await lastPaths(1)).toEqual(["/api/business-documents?document_category_id=51"]);
    await page.screenshot({ path: "e2e/artifacts/documents-list-es.png" });
    await checkA11y(page, "documents-list-es");

    await page.getByRole("button", { name: "Guía de aceites esenciales" }).click();
    await page.getByRole("heading", { name: "Detalles" }).waitFor(WAIT);
    await page.screenshot({ path: "e2e/artifacts/documents-detail-es.png" });
    await checkA11y(page, "documents-detail-es");
    const tab = await downloadAndOpen(page, context);
    expect(tab.url()).toMatch(/^blob:/);
    await barWith(page, "Descarga completa").waitFor(WAIT);
    await barSettled(page, "Descarga completa");
    await page.screenshot({ path: "e2e/artifacts/documents-downloaded-es.png" });
    // The stored name comes from the document's title, accents and spaces included, while the
    // server's path has guia-aceites-esenciales.
    await expect
      .poll(() => page.locator("main[data-file-path]").getAttribute("data-file-path"))
      .toBe("/documents/Guía de aceites esenciales.pdf");
    // The file comes with a plain GET: no token.
    const file = (await control.log()).find((r) => r.path.includes("guia-aceites-esenciales"))!;
    // Header names are case-insensitive, so they are lowercased before the comparison.
    expect(Object.keys(file.headers).map((k) => k.toLowerCase())).not.toContain("authorization");

    // Back to the categories, one screen at a time; the other category holds a document without file.
    await page.goBack();
    // Seeing the list again before the second goBack keeps the two steps from running into each
    // other.
    await page.getByRole("button", { name: "Guía de aceites esenciales" }).waitFor(WAIT);
    await page.goBack();
    // Anchored at the start only, so the button's name may go on after the title.
    await page.getByRole("button", { name: /^Guías rápidas/ }).click();
    await page.getByRole("button", { name: "Guía rápida de dilución" }).click();
    await page.getByRole("button", { name: "Abrir PDF" }).click();
    // With no file there is nothing to download: the tap ends in this bar, and the dialog must not
    // be there.
    await barWith(page, "Sin archivo adjunto").waitFor(WAIT);
    expect(await page.getByTestId("download-dialog").count()).toBe(0);
  });

  it("support materials from the share hub: the no-picture category, a download, and a file gone from the server", async () => {
    const { page, context } = await app.openSignedIn();
    await page.getByRole("tab", { name: "Comparte" }).click();
    await control.clearLog();
    await page.getByRole("button", { name: "Materiales de apoyo" }).click();
    await page.getByRole("button", { name: "Formatos de pedido" }).waitFor(WAIT);
    expect(await lastPaths(1)).toEqual(["/api/document-category/materiales_apoyo"]);
    await pictures(page);
    await page.screenshot({ path: "e2e/artifacts/documents-support-categories-es.png" });

    await page.getByRole("button", { name: "Presentaciones" }).click();
    await page.getByRole("button", { name: "Presentación de la oportunidad" }).waitFor(WAIT);
    // Support materials read their lists from formats-and-documents, whereas the guides use
    // business-documents; the category id is passed the same way.
    expect(await lastPaths(1)).toEqual(["/api/formats-and-documents?document_category_id=61"]);
    await page.getByRole("button", { name: "Catálogo anterior" }).click();
    await page.getByRole("button", { name: "Abrir PDF" }).click();
    // The server has lost this file: the dialog closes and an error bar says so.
    await barWith(page, "No se pudo descargar el archivo").waitFor(WAIT);
    // Both counts are read once, after the error bar has shown that the download ended.
    expect(await page.getByTestId("download-dialog").count()).toBe(0);
    expect(await barWith(page, "Descarga completa").count()).toBe(0);

    // Returns to the list and opens another document, to show that a failed download does not
    // block the next one.
    await page.goBack();
    await page.getByRole("button", { name: "Presentación de la oportunidad" }).click();
    const tab = await downloadAndOpen(page, context);
    expect(tab.url()).toMatch(/^blob:/);
  });

  it("in English", async () => {
    const { page, context } = await app.openSignedIn({ locale: "en-US", hasTouch: true });
    await toGuides(page);
    await page.getByRole("button", { name: "Libros de uso" }).waitFor(WAIT);
    await pictures(page);
    await page.screenshot({ path: "e2e/artifacts/documents-categories-en.png" });
    await checkA11y(page, "documents-categories-en");
    await page.getByRole("button", { name: "Libros de uso" }).click();
    await page.getByRole("heading", { name: "Formatos y Documentos" }).waitFor(WAIT);
    await page.screenshot({ path: "e2e/artifacts/documents-list-en.png" });
    await page.getByRole("button", { name: "Manual de difusión" }).click();
    await page.screenshot({ path: "e2e/artifacts/documents-detail-en.png" });
    // Holds the file back for 1.5 seconds so that the progress dialog stays long enough for the
    // screenshot and the accessibility check.
    await control.fault({ path: "/files/*", delayMs: 1500 });
    // The steps of downloadAndOpen are written out here because the dialog has to be examined
    // between the click and the new tab.
    const opened = context.waitForEvent("page", WAIT);
    await page.getByRole("button", { name: "Open PDF" }).click();
    await page.getByText("Downloading...").waitFor(WAIT);
    await page.screenshot({ path: "e2e/artifacts/documents-downloading-en.png" });
    await checkA11y(page, "documents-downloading-en");
    await opened;
    await barWith(page, "Download complete").waitFor(WAIT);
  });
});
