import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appUrl, browserPerTest, checkA11y, control } from "./harness";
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

const DEVICE = {
  es: { title: "En este dispositivo", search: "Buscar en el dispositivo", none: "Sin resultados" },
  en: { title: "On this device", search: "Search this device", none: "No results" },
};
type Lang = keyof typeof DEVICE;

const deviceScreen = (page: Page, lang: Lang = "es") =>
  page.getByRole("main", { name: DEVICE[lang].title });

async function openDevice(page: Page, lang: Lang = "es") {
  await openTab(page, "Perfil");
  await page.getByRole("button", { name: DEVICE[lang].title }).click(LONG);
  await deviceScreen(page, lang).getByRole("heading", { name: DEVICE[lang].title }).waitFor(LONG);
}

/** Searches the device and answers the titles found. */
async function search(page: Page, query: string, lang: Lang = "es"): Promise<string[]> {
  const screen = deviceScreen(page, lang);
  await screen.getByRole("searchbox", { name: DEVICE[lang].search }).fill(query);
  const results = screen.getByTestId("device-results");
  await results.or(screen.getByText(DEVICE[lang].none)).first().waitFor(LONG);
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

    // Every picture went to the device's kept store with its item.
    await page.waitForFunction(async () => {
      const pictures = await caches.open("kept-items-v1-pictures");
      return (await pictures.keys()).length >= 2;
    });

    // The next day, without a connection, and the picture cache emptied.
    await context.setOffline(true);
    expect(await page.evaluate(() => caches.delete("network-images-v1"))).toBe(true);
    await page.reload();
    await page.locator('[data-pager="ready"]').waitFor(LONG);
    await control.clearLog();
    await openDevice(page);
    const device = deviceScreen(page);
    // The datasheet's tab list is kept with it.
    await expect.poll(() => device.getByTestId("kept-item").count(), LONG).toBe(4);
    // Newest first, grouped as the search groups its results.
    expect(await device.getByRole("heading", { level: 2 }).allTextContents()).toEqual([
      "Notas",
      "Fichas",
      "tips",
    ]);
    await page.screenshot({ path: "e2e/artifacts/device-list-es.png" });
    await checkA11y(page, "device-list-es");

    // Each opens from the device, saying so, with its picture (the class's screen draws none).
    for (const [row, shown, pictures] of [
      ["Insomnio", "Una gota en la almohada.", 1],
      ["Lavanda", "calma, relaja y cuida la piel", 1],
      ["Qué es la aromaterapia", "La aromaterapia usa", 0],
    ] as const) {
      await device.getByRole("button", { name: row }).first().click();
      await top(page).getByText(shown).waitFor(LONG);
      await top(page)
        .getByTestId("kept-note")
        .getByText("Guardado en el dispositivo")
        .waitFor(LONG);
      const drawn = top(page).locator('[data-image-state="ready"] img');
      await expect
        .poll(
          () =>
            drawn.evaluateAll(
              (imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length,
            ),
          LONG,
        )
        .toBe(pictures);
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
    await expect.poll(() => device.getByTestId("kept-item").count(), LONG).toBe(3);
    await backToShell(page);
    await page.getByRole("button", { name: "En este dispositivo" }).waitFor(LONG);
  });

  it("in English: the stored sections and the tab lists opened online are found and open offline after a restart", async () => {
    const { page, context } = await app.openSignedIn({ ...WITH_WORKER, locale: "en-US" });
    await workerActivated(page);

    // Online: the tabs store their sections; a category's two tabs are read.
    await openTab(page, "Construye");
    await top(page).getByRole("button", { name: "Empieza tu negocio" }).waitFor(LONG);
    await openTab(page, "Vive");
    await top(page).getByRole("button", { name: "Rutinas de bienestar" }).waitFor(LONG);
    await page
      .getByTestId("home-tab")
      .getByRole("button", { name: "Productos Olvanta" })
      .click(LONG);
    await page
      .getByTestId("datasheet-categories-screen")
      .getByRole("button", { name: "Aceites individuales" })
      .click(LONG);
    const list = page.getByTestId("datasheet-list-screen");
    await list.getByRole("button", { name: "Lavanda" }).waitFor(LONG);
    await list.getByRole("tab", { name: "Cítricos" }).click();
    await list.getByRole("button", { name: "Naranja dulce" }).waitFor(LONG);
    // Online the tab is the backend's, not the device's.
    expect(await list.getByTestId("kept-note").count()).toBe(0);
    await backToShell(page, "Back");

    // The next day, without a connection: the app opened anew.
    await context.setOffline(true);
    await page.goto(appUrl());
    await page.locator('[data-pager="ready"]').waitFor(LONG);
    await control.clearLog();
    await openDevice(page, "en");
    const device = deviceScreen(page, "en");
    await expect.poll(() => device.getByTestId("kept-item").count(), LONG).toBe(2);
    expect(await device.getByRole("heading", { level: 2 }).allTextContents()).toEqual(["Sheets"]);

    // A kept tab opens its list from the device; its datasheets with it.
    await device.getByRole("button", { name: "Florales" }).first().click();
    await list.getByRole("button", { name: "Lavanda" }).waitFor(LONG);
    await list.getByTestId("kept-note").getByText("Saved on this device").waitFor(LONG);
    await page.screenshot({ path: "e2e/artifacts/device-tab-offline-en.png" });
    await top(page).getByRole("button", { name: "Back" }).first().click();
    await device.getByTestId("kept-item").first().waitFor(LONG);

    // The stored sections: a hub card, a category, a business card, the stored tab's datasheets.
    expect(await search(page, "rutinas bienestar", "en")).toEqual(["Rutinas de bienestar"]);
    expect(await search(page, "INDIVIDUALES", "en")).toEqual(["Aceites individuales"]);
    expect(await search(page, "empieza", "en")).toEqual(["Empieza tu negocio"]);
    // The kept tab that lists it, and a stored event that speaks of it.
    expect(await search(page, "naranja", "en")).toEqual([
      "Clase en vivo: cítricos por la tarde",
      "Cítricos",
      "Naranja dulce",
    ]);
    await page.screenshot({ path: "e2e/artifacts/device-search-en.png" });
    await checkA11y(page, "device-search-en");

    // A category found on the device opens its tabs; the first one draws from the device.
    await search(page, "individuales", "en");
    await device.getByTestId("device-results").getByRole("button").first().click();
    await list.getByRole("button", { name: "Ylang ylang" }).waitFor(LONG);
    await list.getByTestId("kept-note").waitFor(LONG);
    expect(await control.log()).toEqual([]);
  });
});
