import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { apiUrl, barSettled, barWith, browserPerTest, checkA11y, control } from "./harness";
import { backToShell, top } from "./stack";

const app = browserPerTest();
const LONG = { timeout: 15_000 };
const PHONE = { hasTouch: true };

/**
 * What the page's Web Share API does: "record" takes every share, "cancel-then-refuse"
 * has the sheet closed by the member, then refuses the next share; "missing" has none.
 */
type ShareStub = "record" | "cancel-then-refuse" | "missing";

interface Seen {
  shared: {
    title?: string;
    text?: string;
    files: { name: string; type: string; size: number }[];
  }[];
  copied: string[];
  /** Every bar that came on screen, in order. */
  bars: string[];
}

/** Installs the stub and restarts the app with it; the stub records into `window.__seen`. */
async function withShareStub(page: Page, context: BrowserContext, stub: ShareStub) {
  await context.addInitScript((stub: ShareStub) => {
    if (window.top !== window) return;
    const seen: Seen = { shared: [], copied: [], bars: [] };
    (window as unknown as { __seen: Seen }).__seen = seen;
    const define = (name: string, value: unknown) =>
      Object.defineProperty(navigator, name, { configurable: true, value });
    define("clipboard", {
      writeText: async (text: string) => void seen.copied.push(text),
    });
    if (stub === "missing") {
      define("share", undefined);
      define("canShare", undefined);
    } else {
      define("canShare", () => true);
      define("share", async (data: ShareData) => {
        seen.shared.push({
          title: data.title,
          text: data.text,
          files: (data.files ?? []).map((f) => ({ name: f.name, type: f.type, size: f.size })),
        });
        if (stub === "cancel-then-refuse")
          throw new DOMException(
            "closed",
            seen.shared.length === 1 ? "AbortError" : "NotAllowedError",
          );
      });
    }
    document.addEventListener("DOMContentLoaded", () => {
      new MutationObserver(() => {
        for (const bar of document.querySelectorAll('[data-testid="snackbar"]')) {
          if (bar.hasAttribute("data-seen")) continue;
          bar.setAttribute("data-seen", "");
          seen.bars.push(bar.textContent.trim());
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
  }, stub);
  await page.reload();
  await page.locator('[data-pager="ready"]').waitFor(LONG);
}

const seen = (page: Page) => page.evaluate(() => (window as unknown as { __seen: Seen }).__seen);
const shareButton = (page: Page, name = "Compartir") =>
  top(page).locator("[data-topbar]").getByRole("button", { name, exact: true });

async function openNote(page: Page, title: string) {
  await page
    .getByTestId("home-tab")
    .getByRole("button", { name: "Usos y sugerencias de la A a la Z" })
    .tap(LONG);
  await page.getByTestId("notes-screen").last().getByRole("button", { name: title }).tap(LONG);
  await page
    .getByTestId("note-screen")
    .getByRole("heading", { name: title, level: 2 })
    .waitFor(LONG);
}

async function picturesSettled(page: Page) {
  await expect
    .poll(() => page.locator('[data-image-state="loading"]:visible').count(), LONG)
    .toBe(0);
}

const INSOMNIA_TEXT = [
  "Insomnio",
  "Rutina completa con Lavanda:",
  "1. Difunde antes de dormir.\n2. Una gota en la almohada.\n3. Una gota bajo la lengua.",
].join("\n\n");

describe("share", () => {
  it("a note goes to the share sheet as its title and plain text", async () => {
    const { page, context } = await app.openSignedIn(PHONE);
    await withShareStub(page, context, "record");
    await openNote(page, "Insomnio");
    await picturesSettled(page);
    const share = shareButton(page);
    const box = (await share.boundingBox())!;
    expect([box.width, box.height]).toEqual([48, 48]);
    await page.screenshot({ path: "e2e/artifacts/share-note-header-es.png" });
    await checkA11y(page, "share-note-es");

    await share.tap();
    await expect
      .poll(async () => (await seen(page)).shared, LONG)
      .toEqual([{ title: "Insomnio", text: INSOMNIA_TEXT, files: [] }]);
    expect((await seen(page)).bars).toEqual([]);

    await backToShell(page);
    await page.getByRole("tab", { name: "Comparte" }).click();
    await page.getByTestId("share-hub").getByRole("button", { name: "Promociones" }).waitFor(LONG);
  });

  it("in English, from the keyboard", async () => {
    const { page, context } = await app.openSignedIn({ ...PHONE, locale: "en-US" });
    await withShareStub(page, context, "record");
    await openNote(page, "Insomnio");
    await picturesSettled(page);
    // From the heading that the push focused, Tab reaches the action.
    const share = shareButton(page, "Share");
    for (let i = 0; i < 10 && !(await share.evaluate((b) => b === document.activeElement)); i++)
      await page.keyboard.press("Tab");
    expect(await share.evaluate((b) => b === document.activeElement)).toBe(true);
    await page.screenshot({ path: "e2e/artifacts/share-note-header-en.png" });
    await checkA11y(page, "share-note-en");
    await page.keyboard.press("Enter");
    await expect.poll(async () => (await seen(page)).shared.length, LONG).toBe(1);
  });

  it("a document goes as its PDF, downloaded first and not opened; offline again from the device", async () => {
    const { page, context } = await app.openSignedIn(PHONE);
    await withShareStub(page, context, "record");
    await page.getByRole("tab", { name: "Construye" }).click();
    const guides = page.getByRole("button", { name: "Formatos y documentos" });
    await guides.scrollIntoViewIfNeeded();
    await guides.tap();
    await page.getByRole("button", { name: "Libros de uso" }).tap(LONG);
    await page.getByRole("button", { name: "Guía de aceites esenciales" }).tap(LONG);
    await page.getByRole("heading", { name: "Detalles" }).waitFor(LONG);
    await page.screenshot({ path: "e2e/artifacts/share-document-header-es.png" });
    await checkA11y(page, "share-document-es");
    await control.clearLog();

    await shareButton(page).tap();
    await expect.poll(async () => (await seen(page)).shared.length, LONG).toBe(1);
    const file = (await control.log()).find((r) => r.path.includes("guia-aceites-esenciales"));
    expect(file?.method).toBe("GET");
    const size = await page.evaluate(
      async (url) => (await (await fetch(url)).blob()).size,
      `${apiUrl()}${file!.path}`,
    );
    expect(size).toBeGreaterThan(0);
    const [shared] = (await seen(page)).shared;
    expect(shared).toEqual({
      title: "Guía de aceites esenciales",
      files: [{ name: "Guía de aceites esenciales.pdf", type: "application/pdf", size }],
    });
    // Shared, not handed to the viewer: no tab opened.
    expect(context.pages()).toHaveLength(1);
    await page.getByTestId("download-dialog").waitFor({ state: "detached", ...LONG });

    // Saved by that share: offline it goes again, from the device, with no request.
    await control.clearLog();
    await context.setOffline(true);
    await shareButton(page).tap();
    await expect.poll(async () => (await seen(page)).shared.length, LONG).toBe(2);
    expect((await seen(page)).shared[1]).toEqual(shared);
    expect(await control.log()).toEqual([]);
  });

  it("a closed share sheet says nothing; a refused one copies the text and says so", async () => {
    const { page, context } = await app.openSignedIn(PHONE);
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await withShareStub(page, context, "cancel-then-refuse");
    await openNote(page, "Insomnio");
    await shareButton(page).tap();
    await expect.poll(async () => (await seen(page)).shared.length, LONG).toBe(1);
    // The second share starts only once the first has ended, so its bar comes after any of the first's.
    await shareButton(page).tap();
    await barWith(page, "Texto copiado al portapapeles").waitFor(LONG);
    const after = await seen(page);
    expect(after.shared).toHaveLength(2);
    expect(after.bars).toEqual(["Texto copiado al portapapeles"]);
    expect(after.copied).toEqual([INSOMNIA_TEXT]);
    expect(errors).toEqual([]);
  });

  it("a promotion shares its text; a datasheet with a PDF shares the file", async () => {
    const { page, context } = await app.openSignedIn(PHONE);
    await withShareStub(page, context, "record");
    await page.getByRole("tab", { name: "Comparte" }).click();
    await page.getByTestId("share-hub").getByRole("button", { name: "Promociones" }).click(LONG);
    await page
      .getByTestId("promotions-pager")
      .getByRole("button", { name: "Lavanda al 2x1" })
      .tap(LONG);
    const detail = page.getByTestId("promotion-detail");
    await detail.getByRole("heading", { name: "Lavanda al 2x1", level: 2 }).waitFor(LONG);
    await picturesSettled(page);
    await page.screenshot({ path: "e2e/artifacts/share-promotion-header-es.png" });
    await shareButton(page).tap();
    await expect
      .poll(async () => (await seen(page)).shared, LONG)
      .toEqual([
        {
          title: "Lavanda al 2x1",
          text: [
            "Lavanda al 2x1",
            "Lavanda al 2x1",
            "Llévate dos frascos de Lavanda de 15 ml por el precio de uno.\nVálido hasta agotar existencias.",
          ].join("\n\n"),
          files: [],
        },
      ]);
    await backToShell(page);

    await page.getByRole("tab", { name: "Vive" }).click();
    await page.getByTestId("home-tab").getByRole("button", { name: "Productos Olvanta" }).tap(LONG);
    await page
      .getByTestId("datasheet-categories-screen")
      .getByRole("button", { name: "Aceites individuales" })
      .tap(LONG);
    await page
      .getByTestId("datasheet-list-screen")
      .getByRole("button", { name: "Lavanda" })
      .tap(LONG);
    const sheet = page.getByTestId("datasheet-screen");
    await sheet.getByRole("button", { name: "Abrir PDF" }).waitFor(LONG);
    await picturesSettled(page);
    await page.screenshot({ path: "e2e/artifacts/share-datasheet-header-es.png" });
    await shareButton(page).tap();
    await expect.poll(async () => (await seen(page)).shared.length, LONG).toBe(2);
    const [, shared] = (await seen(page)).shared;
    expect(shared?.title).toBe("Lavanda");
    expect(shared?.files.map((f) => [f.name, f.type])).toEqual([
      ["Lavanda.pdf", "application/pdf"],
    ]);
    expect(context.pages()).toHaveLength(1);
  });

  it("without the Web Share API an event's text goes to the clipboard, with a bar that says so", async () => {
    const { page, context } = await app.openSignedIn(PHONE);
    await withShareStub(page, context, "missing");
    await page.getByRole("tab", { name: "Comparte" }).click();
    await page.getByRole("button", { name: "Eventos" }).click(LONG);
    await page.locator("[data-event-id='31']").tap(LONG);
    await page
      .getByRole("main", { name: "Taller de aromaterapia para principiantes" })
      .getByRole("heading", { level: 2 })
      .waitFor(LONG);
    await shareButton(page).tap();
    await barWith(page, "Texto copiado al portapapeles").waitFor(LONG);
    await barSettled(page, "Texto copiado al portapapeles");
    await page.screenshot({ path: "e2e/artifacts/share-copied-es.png" });
    expect((await seen(page)).copied).toEqual([
      [
        "Taller de aromaterapia para principiantes",
        "Aprende a usar Lavanda, Menta y Limón en tu día a día.",
        "Inscríbete en nuestra página de talleres (https://example.org/talleres).",
      ].join("\n\n"),
    ]);
  });

  it("a document's hostile address and a title's bidi controls never reach the shared text", async () => {
    const { page, context } = await app.openSignedIn(PHONE);
    const [first, ...rest] = (await control.section("documents")) as { id: number }[];
    await control.replaceSection("documents", [
      {
        ...first,
        title: "Guía \u202eFDP.exe\u202c de aceites",
        description: "Texto \u2067oculto\u2069 aquí",
        description_with_links: "<p>Texto \u2067oculto\u2069 aquí</p>",
        file: "javascript:alert(document.cookie)",
      },
      ...rest,
    ]);
    // Without the Web Share API the text (with the file's address) goes to the clipboard.
    await withShareStub(page, context, "missing");
    await page.getByRole("tab", { name: "Construye" }).click();
    const guides = page.getByRole("button", { name: "Formatos y documentos" });
    await guides.scrollIntoViewIfNeeded();
    await guides.tap();
    await page.getByRole("button", { name: "Libros de uso" }).tap(LONG);
    await page.getByRole("button", { name: /^Guía .*FDP\.exe/ }).tap(LONG);
    await page.getByRole("heading", { name: "Detalles" }).waitFor(LONG);
    await shareButton(page).tap();
    await barWith(page, "Texto copiado al portapapeles").waitFor(LONG);
    const [copied] = (await seen(page)).copied;
    expect(copied).not.toMatch(/javascript:|[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/);
    expect(copied).toMatch(/^Guía FDP\.exe de aceites\n\n/);
    await backToShell(page);
    await page.getByRole("tab", { name: "Construye" }).click();
    await page.getByRole("button", { name: "Formatos y documentos" }).waitFor(LONG);
  });
});
