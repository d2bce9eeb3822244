/*
 * Drives the home tab in a browser: which cards it lists and how large they are, which API calls a
 * reload, a pull or a tap causes, and how the tab looks offline and in English. Cards are found by
 * title inside the home tab. The tests that check requests clear the control log just before the
 * action they measure, then read back its /api/ paths. That order matters, because requests left
 * from opening the app would otherwise count against the action.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { barSettled, barWith, browserPerTest, checkA11y, control } from "./harness";

const app = browserPerTest();
const LONG = { timeout: 15_000 };

const FIXED = [
  "Productos Olvanta",
  "Usos y sugerencias de la A a la Z",
  "Usos y Sugerencias por categoria",
];
/**
 * Order matters here: the second title, HUB[1], is expected to open /api/notes/cards/2.
 */
const HUB = [
  "Rutinas de bienestar",
  "Aromaterapia en casa",
  "Testimonios de la comunidad",
] as const;

const hubCard = (page: Page, title: string) =>
  page.getByTestId("home-tab").getByRole("button", { name: title });

/** Pulls the home tab's content down from its top, with the mouse. */
async function pullToRefresh(page: Page) {
  const box = (await page.getByTestId("home-tab").locator("[data-pull-to-refresh]").boundingBox())!;
  // The pull runs from 20 to 260 pixels below the top of the box, 240 in all. The 12 steps make it
  // a series of moves of 20 pixels each, so the page sees a drag and not a single jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 12 });
  await page.mouse.up();
}

/**
 * Order and repeats are kept, so comparing with a one-item list also fails when the same call is
 * logged twice.
 */
const apiPaths = async () =>
  (await control.log()).map((r) => r.path).filter((p) => p.startsWith("/api/"));

describe("the Vive tab", () => {
  it("shows the three fixed cards and the hub cards after login, and the same hub cards after a restart without asking for them", async () => {
    const { page } = await app.openThroughLogin();
    for (const title of [...FIXED, ...HUB]) await hubCard(page, title).waitFor(LONG);
    await page.getByTestId("home-tab").locator('[data-image-state="ready"]').first().waitFor(LONG);
    await page.screenshot({ path: "e2e/artifacts/home-vive-es.png" });

    // Three backend cards: a box of 3 × 175, each card 150 high and as wide as the screen less its insets.
    expect((await page.getByTestId("hub-cards").boundingBox())!.height).toBe(525);
    for (const title of [...FIXED, ...HUB]) {
      const box = (await hubCard(page, title).boundingBox())!;
      expect([box.width, box.height]).toEqual([344, 150]);
    }

    // From here the log holds what the reload and the tab changes cause, not the first load after
    // login.
    await control.clearLog();
    await page.reload();
    for (const title of HUB) await hubCard(page, title).waitFor(LONG);
    await page.getByRole("tab", { name: "Comparte" }).click();
    await page.getByRole("tab", { name: "Vive" }).click();
    // Only the cards path is ruled out; the reload may make other API calls.
    expect(await apiPaths()).not.toContain("/api/notes/cards/");
  });

  it("refreshes only the promotions with a connection, and says there is none without one", async () => {
    const { page, context } = await app.openSignedIn();
    await hubCard(page, HUB[0]).waitFor(LONG);
    await control.clearLog();
    await pullToRefresh(page);
    // Polled, since the request can reach the log after the mouse is released. The exact list
    // fails if the hub cards are fetched as well.
    await expect.poll(apiPaths, LONG).toEqual(["/api/promotions/"]);

    await context.setOffline(true);
    await control.clearLog();
    await pullToRefresh(page);
    await barWith(page, "NO tiene Conexion a internet").waitFor(LONG);
    for (const title of [...FIXED, ...HUB]) await hubCard(page, title).waitFor(LONG);
    // The bar stands just above the tab bar, not over its labels.
    await barSettled(page, "NO tiene Conexion a internet");
    const bar = (await barWith(page, "NO tiene Conexion a internet").boundingBox())!;
    const tabs = (await page.getByRole("tablist").last().boundingBox())!;
    // Rounding keeps fractions of a pixel in the layout from failing the comparison.
    expect(Math.round(bar.y + bar.height)).toBe(Math.round(tabs.y));
    await page.screenshot({ path: "e2e/artifacts/home-vive-offline-es.png" });
    await checkA11y(page, "home-vive-offline-es");
    expect(await apiPaths()).toEqual([]);
  });

  it("opens the note cards of the tapped hub card under its title", async () => {
    // Playwright's tap() throws unless the context was opened with touch support.
    const { page } = await app.openSignedIn({ hasTouch: true });
    await hubCard(page, HUB[1]).waitFor(LONG);
    await control.clearLog();
    await hubCard(page, HUB[1]).tap();
    await page.getByRole("heading", { name: HUB[1] }).waitFor(LONG);
    await expect.poll(apiPaths, LONG).toEqual(["/api/notes/cards/2"]);
  });

  it("draws the hub in English with the fixed card titles unchanged", async () => {
    const { page } = await app.openSignedIn({ locale: "en-US" });
    for (const title of [...FIXED, ...HUB]) await hubCard(page, title).waitFor(LONG);
    // The card titles are the same in both languages, so this label is what shows that English is
    // in use.
    await page.getByText("Home", { exact: true }).waitFor(LONG);
    await page.getByTestId("home-tab").locator('[data-image-state="ready"]').first().waitFor(LONG);
    await page.screenshot({ path: "e2e/artifacts/home-vive-en.png" });
    await checkA11y(page, "home-vive-en");
  });
});
