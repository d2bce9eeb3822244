import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appHeaders, barSettled, barWith, browserPerTest, checkA11y, control } from "./harness";

const app = browserPerTest();
const WAIT = { timeout: 15_000 };

const field = (page: Page, name = "Buscar") => page.getByRole("textbox", { name });
const headings = (page: Page) =>
  page
    .locator("main:visible section[data-kind] h2")
    .evaluateAll((els) => els.map((e) => e.textContent));
const searches = async () => (await control.log()).filter((r) => r.path.startsWith("/api/search"));

async function openSearch(page: Page, label = "Buscar") {
  await page.getByRole("button", { name: label }).click();
  await expect
    .poll(() => field(page, label).evaluate((e) => e === document.activeElement), WAIT)
    .toBe(true);
}

describe("search", () => {
  it("from the home header: one request per letter, each kind of result opens and comes back to the same search", async () => {
    const { page } = await app.openSignedIn();
    await openSearch(page);
    await page.screenshot({ path: "e2e/artifacts/search-empty-es.png" });
    await control.clearLog();
    await field(page).pressSequentially("con");
    await page.getByRole("heading", { name: "Notas" }).waitFor(WAIT);
    expect(await headings(page)).toEqual(["Notas", "Fichas", "Negocio", "Promociones", "tips"]);
    const sent = await searches();
    expect(sent.map((r) => r.path)).toEqual([
      "/api/search?query=c",
      "/api/search?query=co",
      "/api/search?query=con",
    ]);
    for (const r of sent) {
      expect(appHeaders(r)).toEqual({
        "content-type": "application/json",
        accept: "application/json",
        authorization: expect.stringMatching(/^Bearer \S+$/),
        "x-api-version": "2",
      });
    }
    await page.screenshot({ path: "e2e/artifacts/search-results-es.png" });
    await checkA11y(page, "search-results-es");

    const kinds = [
      { group: "Notas", path: /^\/api\/notes\/\d+$/ },
      { group: "Fichas", path: /^\/api\/datasheets\/\d+$/ },
      {
        group: "Negocio",
        path: /^\/api\/business\/\d+$/,
        ready: "main:visible h1:text-matches('.+')",
      },
      { group: "Promociones", path: /^\/api\/promotions\/\d+$/ },
      { group: "tips", path: /^\/api\/tips\/\d+$/ },
    ];
    for (const { group, path, ready } of kinds as {
      group: string;
      path: RegExp;
      ready?: string;
    }[]) {
      await control.clearLog();
      await page.getByRole("region", { name: group }).getByRole("button").first().click();
      await field(page).waitFor({ state: "hidden", ...WAIT });
      await expect
        .poll(
          async () => (await control.log()).map((r) => r.path).filter((p) => path.test(p)).length,
          WAIT,
        )
        .toBe(1);
      if (ready) await page.locator(ready).waitFor(WAIT);
      await page.screenshot({ path: `e2e/artifacts/search-opened-${group.toLowerCase()}-es.png` });
      await page.goBack();
      await field(page).waitFor(WAIT);
      expect(await field(page).inputValue()).toBe("con");
      expect(await headings(page)).toEqual(["Notas", "Fichas", "Negocio", "Promociones", "tips"]);
    }

    // Leaving and opening again keeps the text (cursor at its end) and the results.
    await page.goBack();
    await page.getByRole("tab", { name: "Vive" }).waitFor(WAIT);
    await control.clearLog();
    await openSearch(page);
    expect(await field(page).inputValue()).toBe("con");
    expect(await field(page).evaluate((e) => (e as HTMLInputElement).selectionStart)).toBe(3);
    expect(await headings(page)).toEqual(["Notas", "Fichas", "Negocio", "Promociones", "tips"]);

    // Deleting every letter: two more requests, then the results go without one.
    await field(page).press("Backspace");
    await field(page).press("Backspace");
    await field(page).press("Backspace");
    await expect.poll(() => headings(page), WAIT).toEqual([]);
    expect((await searches()).map((r) => r.path)).toEqual([
      "/api/search?query=co",
      "/api/search?query=c",
    ]);
  });

  it("keeps the results of the last text when the answers come back out of order", async () => {
    const { page } = await app.openSignedIn();
    await openSearch(page);
    // The first letter's answer comes last.
    await control.fault({ path: "/api/search?query=c", delayMs: 2500 });
    const slow = page.waitForResponse((r) => r.url().endsWith("/api/search?query=c"), WAIT);
    await field(page).pressSequentially("con");
    await page.getByRole("heading", { name: "tips" }).waitFor(WAIT);
    const rows = () => page.locator("main:visible section[data-kind] button").allTextContents();
    const shown = await rows();
    await (await slow).finished();
    // Two frames after the slow answer has been read, the rows are still those of "con".
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
    );
    expect(await rows()).toEqual(shown);
    expect(await headings(page)).toEqual(["Notas", "Fichas", "Negocio", "Promociones", "tips"]);
  });

  it("without a connection the home header shows the bar and does not open the search", async () => {
    const { page, context } = await app.openSignedIn();
    await context.setOffline(true);
    await page.getByRole("button", { name: "Buscar" }).click();
    await barWith(page, "NO tiene Conexion a internet").waitFor(WAIT);
    await barSettled(page, "NO tiene Conexion a internet");
    await page.screenshot({ path: "e2e/artifacts/search-offline-es.png" });
    expect(await field(page).count()).toBe(0);
    await context.setOffline(false);
  });

  it("in English", async () => {
    const { page } = await app.openSignedIn({ locale: "en-US" });
    await openSearch(page, "Search");
    await field(page, "Search").pressSequentially("con");
    await page.getByRole("heading", { name: "Notes" }).waitFor(WAIT);
    expect(await headings(page)).toEqual(["Notes", "Sheets", "Business", "Promotions", "tips"]);
    await page.screenshot({ path: "e2e/artifacts/search-results-en.png" });
    await checkA11y(page, "search-results-en");
  });
});
