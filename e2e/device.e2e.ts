import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserPerTest, checkA11y, control } from "./harness";
import { backToShell, openTab, top } from "./stack";

const app = browserPerTest();
const LONG = { timeout: 15_000 };
/** A restart without a connection needs the build's service worker. */
const WITH_WORKER = { serviceWorkers: "allow" } as const;

/** Waits until the page's service worker has installed (precached the app) and activated. */
async function workerActivated(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const worker = (await navigator.serviceWorker.ready).active;
    while (worker && worker.state !== "activated")
      await new Promise((resolve) => worker.addEventListener("statechange", resolve));
  });
}

const deviceScreen = (page: Page) => page.getByRole("main", { name: "En este dispositivo" });

async function openDevice(page: Page) {
  await openTab(page, "Perfil");
  await page.getByRole("button", { name: "En este dispositivo" }).click(LONG);
  await deviceScreen(page).getByRole("heading", { name: "En este dispositivo" }).waitFor(LONG);
}

/** Searches the device and answers the titles found. */
async function search(page: Page, query: string): Promise<string[]> {
  const field = deviceScreen(page).getByRole("searchbox", { name: "Buscar en el dispositivo" });
  await field.fill(query);
  const results = deviceScreen(page).getByTestId("device-results");
  await results.or(deviceScreen(page).getByText("Sin resultados")).first().waitFor(LONG);
  // Each row's title, without its excerpt.
  const titles = await results
    .getByRole("button")
    .evaluateAll((rows) => rows.map((row) => row.querySelector("span > span")?.textContent ?? ""));
  return titles.sort();
}

describe("on this device", () => {
  it("a note, a datasheet and a class opened online open offline after a restart, and the device search finds them", async () => {
    const { page, context } = await app.openSignedIn(WITH_WORKER);
    await workerActivated(page);

    // Online, as the member reads them.
    await page
      .getByTestId("home-tab")
      .getByRole("button", { name: "Usos y sugerencias de la A a la Z" })
      .click(LONG);
    await page
      .getByTestId("notes-screen")
      .last()
      .getByRole("button", { name: "Insomnio" })
      .click(LONG);
    await page
      .getByTestId("note-screen")
      .getByRole("heading", { name: "Insomnio", level: 2 })
      .waitFor(LONG);
    await backToShell(page);
    await page
      .getByTestId("home-tab")
      .getByRole("button", { name: "Productos Olvanta" })
      .click(LONG);
    await page
      .getByTestId("datasheet-categories-screen")
      .getByRole("button", { name: "Aceites individuales" })
      .click(LONG);
    await page
      .getByTestId("datasheet-list-screen")
      .getByRole("button", { name: "Lavanda" })
      .click(LONG);
    await page
      .getByTestId("datasheet-screen")
      .getByRole("heading", { name: "Lavanda" })
      .waitFor(LONG);
    await backToShell(page);
    await page.getByRole("button", { name: "Buscar" }).click(LONG);
    await page.getByRole("textbox", { name: "Buscar" }).fill("aromaterapia");
    await page
      .locator("[data-kind=tips]")
      .getByRole("button", { name: /Qué es la aromaterapia/ })
      .click(LONG);
    await top(page).getByText("La aromaterapia usa").waitFor(LONG);
    // Online the device's copy is not what is shown.
    expect(await page.getByTestId("kept-note").count()).toBe(0);
    await backToShell(page);

    // The next day, without a connection.
    await context.setOffline(true);
    await page.reload();
    await page.locator('[data-pager="ready"]').waitFor(LONG);
    await control.clearLog();
    await openDevice(page);
    const device = deviceScreen(page);
    await expect.poll(() => device.getByTestId("kept-item").count(), LONG).toBe(3);
    // Newest first, grouped as the search groups its results.
    expect(await device.getByRole("heading", { level: 2 }).allTextContents()).toEqual([
      "Notas",
      "Fichas",
      "tips",
    ]);
    await page.screenshot({ path: "e2e/artifacts/device-list-es.png" });
    await checkA11y(page, "device-list-es");

    // Each opens from the device, saying so.
    for (const [row, shown] of [
      ["Insomnio", "Una gota en la almohada."],
      ["Lavanda", "calma, relaja y cuida la piel"],
      ["Qué es la aromaterapia", "La aromaterapia usa"],
    ] as const) {
      await device.getByRole("button", { name: row }).first().click();
      await top(page).getByText(shown).waitFor(LONG);
      await top(page)
        .getByTestId("kept-note")
        .getByText("Guardado en el dispositivo")
        .waitFor(LONG);
      if (row === "Lavanda")
        await page.screenshot({ path: "e2e/artifacts/device-datasheet-offline-es.png" });
      await top(page).getByRole("button", { name: "Atrás" }).first().click();
      await device.getByTestId("kept-item").first().waitFor(LONG);
    }

    // A word of their text, with and without accents and capitals.
    expect(await search(page, "ALMOHADA")).toEqual(["Insomnio"]);
    expect(await search(page, "versatil")).toEqual(["Lavanda"]);
    expect(await search(page, "VERSÁTIL")).toEqual(["Lavanda"]);
    expect(await search(page, "acompanar")).toEqual(["Qué es la aromaterapia"]);
    expect(await search(page, "acompañ")).toEqual(["Qué es la aromaterapia"]);
    expect(await search(page, "eucalipto")).toEqual([]);
    await search(page, "versá");
    await page.screenshot({ path: "e2e/artifacts/device-search-es.png" });
    await checkA11y(page, "device-search-es");
    // Nothing of this asked the backend.
    expect(await control.log()).toEqual([]);

    // The delete key removes one; the list below still answers.
    await device.getByRole("searchbox", { name: "Buscar en el dispositivo" }).fill("");
    const first = device.getByTestId("kept-item").first();
    await first.getByRole("button").first().focus();
    await page.keyboard.press("Delete");
    await expect.poll(() => device.getByTestId("kept-item").count(), LONG).toBe(2);
    await backToShell(page);
    await page.getByRole("button", { name: "En este dispositivo" }).waitFor(LONG);
  });
});
