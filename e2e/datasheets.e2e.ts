import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  barSettled,
  barWith,
  browserPerTest,
  checkA11y,
  control,
  PHONE as SCREEN,
} from "./harness";

const app = browserPerTest();
const LONG = { timeout: 15_000 };
// A phone: taps, not mouse clicks.
const PHONE = { hasTouch: true };

const productsCard = (page: Page) =>
  page.getByTestId("home-tab").getByRole("button", { name: "Productos Olvanta" });
const categoriesScreen = (page: Page) => page.getByTestId("datasheet-categories-screen");
const listScreen = (page: Page) => page.getByTestId("datasheet-list-screen");
const sheetScreen = (page: Page) => page.getByTestId("datasheet-screen");
const apiPaths = async () =>
  (await control.log()).map((r) => r.path).filter((p) => p.startsWith("/api/datasheets"));
const back = (page: Page, name = "Atrás") => page.getByRole("button", { name }).last().tap();

async function picturesSettled(page: Page) {
  await expect
    .poll(() => page.locator('[data-image-state="loading"]:visible').count(), LONG)
    .toBe(0);
}

const section = (name: string) => control.section(name);

async function openCategory(page: Page, title: string) {
  await productsCard(page).tap(LONG);
  await categoriesScreen(page).getByRole("button", { name: title }).tap(LONG);
  await listScreen(page).getByRole("tablist").waitFor(LONG);
}

describe("datasheets", () => {
  it("categories, a category's tabs with their arrows, a datasheet with and without its PDF", async () => {
    const { page, context } = await app.openSignedIn(PHONE);
    await productsCard(page).tap(LONG);
    const categories = categoriesScreen(page);
    await categories.getByRole("heading", { name: "Fichas de producto" }).waitFor(LONG);
    for (const title of ["Aceites individuales", "Mezclas", "Cuidado personal", "Próximamente"])
      await categories.getByRole("button", { name: title }).waitFor(LONG);
    const cardBox = (await categories.getByRole("button", { name: "Mezclas" }).boundingBox())!;
    expect([cardBox.width, cardBox.height]).toEqual([344, 155]);
    await picturesSettled(page);
    await page.screenshot({ path: "e2e/artifacts/datasheets-categories-es.png" });

    await control.clearLog();
    await categories.getByRole("button", { name: "Aceites individuales" }).tap();
    const list = listScreen(page);
    await list.getByRole("button", { name: "Lavanda" }).waitFor(LONG);
    expect(await apiPaths()).toEqual(["/api/datasheets/tabs/11"]);
    expect(await list.getByRole("tab").allTextContents()).toEqual([
      "Florales",
      "Cítricos",
      "Herbales",
      "Resinas y maderas",
    ]);
    const firstTab = (await list.getByRole("tab").first().boundingBox())!;
    expect([firstTab.width, firstTab.height]).toEqual([240, 40]);
    // The strip scrolls, so it clips: its box leaves room for the tabs' shadow below them.
    const strip = (await list.getByRole("tablist").boundingBox())!;
    expect(strip.y + strip.height - (firstTab.y + firstTab.height)).toBeGreaterThanOrEqual(8);
    // At the start only the right arrow.
    const previous = list.getByRole("button", { name: "Pestañas anteriores" });
    const next = list.getByRole("button", { name: "Pestañas siguientes" });
    await next.waitFor(LONG);
    expect(await previous.count()).toBe(0);
    await picturesSettled(page);
    await page.screenshot({ path: "e2e/artifacts/datasheets-list-es.png" });

    // The right arrow moves the strip one tab: both arrows, then past 300 only the left one.
    const offset = () => list.getByRole("tablist").getAttribute("data-offset").then(Number);
    await next.tap();
    await expect.poll(offset, LONG).toBe(240);
    expect(await previous.count()).toBe(1);
    await next.tap();
    await expect.poll(offset, LONG).toBe(480);
    expect(await next.count()).toBe(0);
    await page.screenshot({ path: "e2e/artifacts/datasheets-list-scrolled-es.png" });
    await previous.tap();
    await expect.poll(offset, LONG).toBe(240);
    await previous.tap();
    await expect.poll(offset, LONG).toBe(0);
    expect(await previous.count()).toBe(0);

    await control.clearLog();
    await list.getByRole("tab", { name: "Cítricos" }).tap();
    await list.getByRole("button", { name: "Naranja dulce" }).waitFor(LONG);
    expect(await list.getByRole("tab", { name: "Cítricos" }).getAttribute("aria-selected")).toBe(
      "true",
    );
    expect(await apiPaths()).toEqual(["/api/datasheets/tabs/12"]);

    // Without a file: no PDF button.
    await list.getByRole("button", { name: "Naranja dulce" }).tap();
    await sheetScreen(page).getByRole("heading", { name: "Naranja dulce" }).waitFor(LONG);
    expect(await sheetScreen(page).getByRole("button", { name: "Abrir PDF" }).count()).toBe(0);
    await sheetScreen(page)
      .getByRole("button", { name: /COMPRAR EN/ })
      .waitFor(LONG);
    await page.screenshot({ path: "e2e/artifacts/datasheets-sheet-nofile-es.png" });
    await back(page);

    // With a file: it downloads with its dialog, says so and opens.
    await list.getByRole("button", { name: "Limón" }).tap();
    const sheet = sheetScreen(page);
    await sheet.getByRole("heading", { name: "Limón" }).waitFor(LONG);
    await picturesSettled(page);
    await page.screenshot({ path: "e2e/artifacts/datasheets-sheet-es.png" });
    await checkA11y(page, "datasheets-sheet-es");
    await openPdf(page, context);
  });

  it("shows the download's progress dialog while the file arrives", async () => {
    const { page, context } = await app.openSignedIn(PHONE);
    await openCategory(page, "Aceites individuales");
    await listScreen(page).getByRole("button", { name: "Lavanda" }).tap(LONG);
    await sheetScreen(page).getByRole("button", { name: "Abrir PDF" }).waitFor(LONG);
    await control.fault({ path: "/files/pdf/*", delayMs: 1500 });
    await openPdf(page, context, async () => {
      await page.getByTestId("download-dialog").getByText("Descargando...").waitFor(LONG);
      await page.screenshot({ path: "e2e/artifacts/datasheets-download-es.png" });
      await checkA11y(page, "datasheets-download-es");
    });
  });

  it("a PDF the server does not have closes the dialog and says so in an error bar, at the bottom edge", async () => {
    const { page, context } = await app.openSignedIn(PHONE);
    await openCategory(page, "Aceites individuales");
    await listScreen(page).getByRole("button", { name: "Lavanda" }).tap(LONG);
    const sheet = sheetScreen(page);
    await sheet.getByRole("button", { name: "Abrir PDF" }).waitFor(LONG);
    await control.fault({ path: "/files/pdf/*", status: 404 });
    const opened: Page[] = [];
    context.on("page", (p) => opened.push(p));
    await sheet.getByRole("button", { name: "Abrir PDF" }).tap();
    const failed = barWith(page, "No se pudo descargar el archivo");
    await failed.waitFor(LONG);
    await barSettled(page, "No se pudo descargar el archivo");
    expect(await page.getByTestId("download-dialog").count()).toBe(0);
    expect(await barWith(page, "Descarga completa").count()).toBe(0);
    expect(await failed.evaluate((b) => getComputedStyle(b).backgroundColor)).toBe(
      "rgb(211, 47, 47)",
    );
    // A pushed screen has no tab bar: the bar stands on the bottom edge.
    const box = (await failed.boundingBox())!;
    expect(Math.round(box.y + box.height)).toBe(SCREEN.height);
    await page.screenshot({ path: "e2e/artifacts/datasheets-download-failed-es.png" });
    expect(opened).toEqual([]);

    // The bar goes after its time; the fault was for one request: the next tap downloads and opens.
    await failed.waitFor({ state: "detached", ...LONG });
    await openPdf(page, context);
    // The file opened in another window; the completion bar still goes after its 2 seconds.
    await barWith(page, "Descarga completa").waitFor({ state: "detached", timeout: 10_000 });
    await back(page);
    await listScreen(page).getByRole("button", { name: "Lavanda" }).tap(LONG);
    await sheet.getByRole("heading", { name: "Lavanda" }).waitFor(LONG);
  });

  it("offline with the copies: the categories and the last tab still show; a category tap says there is no connection", async () => {
    const { page, context } = await app.openSignedIn(PHONE);
    await openCategory(page, "Aceites individuales");
    const list = listScreen(page);
    await list.getByRole("button", { name: "Lavanda" }).waitFor(LONG);
    const firstTab = (await list.getByRole("tab").first().textContent())!;

    await context.setOffline(true);
    // The stored copy is the first tab's: another tab shows the error, not those datasheets.
    await list.getByRole("tab", { name: "Cítricos" }).tap();
    await list.getByText("Ocurrio un error inesperado").waitFor(LONG);
    expect(await list.getByRole("button", { name: "Lavanda" }).count()).toBe(0);
    // Back on the first tab, its stored copy shows; the device kept the answer, pictures and all.
    await list.getByRole("tab", { name: firstTab }).tap();
    await list.getByRole("button", { name: "Lavanda" }).waitFor(LONG);
    await list.getByTestId("kept-note").waitFor(LONG);
    expect(await list.locator("[data-image-state]").count()).toBe(2);
    await page.screenshot({ path: "e2e/artifacts/datasheets-list-offline-es.png" });

    await back(page);
    await back(page);
    await productsCard(page).tap(LONG);
    const categories = categoriesScreen(page);
    await categories.getByRole("button", { name: "Mezclas" }).waitFor(LONG);
    await categories.getByRole("button", { name: "Mezclas" }).tap();
    await barWith(page, "NO tiene Conexion a internet").waitFor(LONG);
    await page.screenshot({ path: "e2e/artifacts/datasheets-categories-offline-es.png" });
    expect(await listScreen(page).count()).toBe(0);
  });

  it("a category without tabs opens an empty strip and fetches nothing", async () => {
    const { page } = await app.openSignedIn(PHONE);
    await productsCard(page).tap(LONG);
    // The card's own fetch first, so that only the category tap's requests are counted.
    await expect.poll(apiPaths, LONG).toContain("/api/datasheets/categories");
    await control.clearLog();
    await categoriesScreen(page).getByRole("button", { name: "Próximamente" }).tap(LONG);
    await listScreen(page).getByText("Sin resultados").waitFor(LONG);
    expect(await listScreen(page).getByRole("tab").count()).toBe(0);
    expect(await apiPaths()).toEqual([]);
  });

  it("a failed datasheet says so instead of a blank page", async () => {
    const { page } = await app.openSignedIn(PHONE);
    await openCategory(page, "Aceites individuales");
    await control.fault({ path: "/api/datasheets/201", status: 500 });
    await listScreen(page).getByRole("button", { name: "Lavanda" }).tap(LONG);
    await sheetScreen(page).getByText("Ocurrio un error inesperado").waitFor(LONG);
    await sheetScreen(page).getByRole("button", { name: "Reintentar" }).tap();
    await sheetScreen(page).getByRole("heading", { name: "Lavanda" }).waitFor(LONG);
  });

  it("hostile HTML in a description never runs in the app", async () => {
    const sheets = await section("datasheets");
    await control.replaceSection("datasheets", [
      ...sheets,
      {
        id: 666,
        title: "Ficha hostil",
        image: null,
        description:
          '<p>Descripción</p><img src="x" onerror="try{parent.__ran=\'img\'}catch(e){}">' +
          "<script>try{parent.__ran='script'}catch(e){};try{top.location='https://evil.example/'}catch(e){};" +
          "try{parent.localStorage.setItem('pwned','1')}catch(e){}</script>" +
          "<a href=\"javascript:window.__ran='link'\">enlace</a>",
        file: null,
        uso_aromatico: 0,
        uso_interno: 0,
        uso_topico: 0,
        favorite: false,
        tab_ids: [11],
      },
    ]);
    const { page } = await app.openSignedIn(PHONE);
    await openCategory(page, "Aceites individuales");
    await listScreen(page).getByRole("button", { name: "Ficha hostil" }).tap(LONG);
    const sheet = sheetScreen(page);
    await sheet.getByText("Descripción").first().waitFor(LONG);
    // The embedded page has loaded and run what it holds, inside its own origin.
    await expect.poll(() => page.frames().length, LONG).toBeGreaterThan(1);
    await sheet.locator("[data-html-view]").getByText("enlace").tap();
    expect(await sheet.locator("[data-html-view]").locator("script, [onerror]").count()).toBe(0);
    expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
    expect(await page.evaluate(() => localStorage.getItem("pwned"))).toBeNull();
    expect(page.url()).not.toContain("evil");
    await sheet.getByRole("heading", { name: "Ficha hostil" }).waitFor(LONG);
  });

  it("in English", async () => {
    const { page, context } = await app.openSignedIn({ ...PHONE, locale: "en-US" });
    await productsCard(page).tap(LONG);
    await categoriesScreen(page).getByRole("heading", { name: "Product sheets" }).waitFor(LONG);
    await picturesSettled(page);
    await page.screenshot({ path: "e2e/artifacts/datasheets-categories-en.png" });
    await checkA11y(page, "datasheets-categories-en");
    await categoriesScreen(page).getByRole("button", { name: "Mezclas" }).tap();
    await listScreen(page).getByRole("button", { name: "Mezcla Respira" }).waitFor(LONG);
    expect(await listScreen(page).getByRole("button", { name: "Next tabs" }).count()).toBe(0);
    await picturesSettled(page);
    await page.screenshot({ path: "e2e/artifacts/datasheets-list-en.png" });
    await checkA11y(page, "datasheets-list-en");
    await listScreen(page).getByRole("button", { name: "Mezcla Respira" }).tap();
    await sheetScreen(page).getByRole("button", { name: "Open PDF" }).waitFor(LONG);
    await picturesSettled(page);
    await page.screenshot({ path: "e2e/artifacts/datasheets-sheet-en.png" });
    await checkA11y(page, "datasheets-sheet-en");
    await openPdf(page, context, undefined, "Download complete", "Open PDF");
  });
});

/** Taps the open-PDF button and waits for the completion bar and the opened file. */
async function openPdf(
  page: Page,
  context: BrowserContext,
  whileDownloading?: () => Promise<void>,
  done = "Descarga completa",
  label = "Abrir PDF",
) {
  const opened = context.waitForEvent("page", LONG);
  await sheetScreen(page).getByRole("button", { name: label }).tap();
  await whileDownloading?.();
  await barWith(page, done).waitFor(LONG);
  expect(await page.getByTestId("download-dialog").count()).toBe(0);
  const pdf = await opened;
  expect(pdf.url()).toMatch(/^blob:/);
  const log = (await control.log()).filter((r) => r.path.startsWith("/files/"));
  expect(log.length).toBeGreaterThan(0);
  // A plain GET: the file request carries no token.
  expect(Object.keys(log.at(-1)!.headers).map((h) => h.toLowerCase())).not.toContain(
    "authorization",
  );
}
