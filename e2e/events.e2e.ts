import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { at, barWith, browserPerTest, checkA11y, control } from "./harness";

const app = browserPerTest();
const LONG = { timeout: 15_000 };
// A phone: taps, not mouse clicks. (A mouse click inside the pull-to-refresh
// area does not reach the card under it: the area captures the pointer.)
const PHONE = { hasTouch: true };

/** The demo events, earliest first (the backend lists them out of order). */
const IN_DATE_ORDER = [
  "Convención anual de la comunidad",
  "Clase en vivo: menta por la mañana",
  "Clase en vivo: cítricos por la tarde",
  "Taller de aromaterapia para principiantes",
  "Reunión de líderes",
];

async function openEventsFromHub(page: Page, cardName = "Eventos") {
  await page.getByRole("tab", { name: "Comparte" }).click();
  await page.getByRole("button", { name: cardName }).click(LONG);
  await page.locator("[data-event-id]").first().waitFor(LONG);
}

const pictureShown = (screen: Locator) =>
  screen.locator("[data-image-state=ready], [data-image-state=direct]").first().waitFor(LONG);

const cardTitles = (page: Page) =>
  page
    .locator("[data-event-id]")
    .evaluateAll((cards) => cards.map((c) => c.querySelector("h2")?.textContent ?? null));

describe("events", () => {
  it("lists the events in date order, keeps the stored answer in the backend's order, and opens links outside", async () => {
    const { page, context } = await app.openThroughLogin(PHONE);
    await openEventsFromHub(page);
    expect(await cardTitles(page)).toEqual(IN_DATE_ORDER);
    // Opening the list fetched the events anew (the login had fetched them once).
    const fetched = (await control.log()).filter((r) => r.path === "/api/events");
    expect(fetched).toHaveLength(2);

    const stored = await page.evaluate(() => localStorage.getItem("CapacitorStorage.eventos"));
    const answers = JSON.parse(stored!) as { models: { id: number }[] }[];
    const ids = at(answers, 0, "stored events").models.map((m) => m.id);
    expect(ids).toEqual([31, 32, 33, 34, 35]);

    // Each card is 120 high, 8 from the screen's edges, and cuts its summary after three lines.
    const card = page.locator("[data-event-id='32']");
    expect(await card.boundingBox()).toMatchObject({ x: 8, width: 344, height: 120 });
    const summary = card.locator("[data-html-view]");
    const lines = await summary.evaluate((el) => {
      const style = getComputedStyle(el);
      return Math.round(el.getBoundingClientRect().height / parseFloat(style.lineHeight));
    });
    expect(lines).toBe(3);
    await page.screenshot({ path: "e2e/artifacts/events-list-es.png" });

    await card.tap();
    const detail = page.getByRole("main", { name: "Convención anual de la comunidad" });
    await detail
      .getByRole("heading", { name: "Convención anual de la comunidad", level: 2 })
      .waitFor(LONG);
    await pictureShown(detail);
    await page.screenshot({ path: "e2e/artifacts/events-detail-es.png" });
    await checkA11y(page, "events-detail-es");

    // A link of the description opens outside the app: on the web, a new window.
    await context.route("https://example.org/**", (route) =>
      route.fulfill({ contentType: "text/html", body: "<p>outside</p>" }),
    );
    const popup = context.waitForEvent("page", LONG);
    await page.getByRole("link", { name: "example.org/convencion" }).click();
    expect((await popup).url()).toMatch(/^https:\/\/example\.org\/convencion/);
    expect(page.url()).not.toMatch(/example\.org/);
    await page
      .getByRole("heading", { name: "Convención anual de la comunidad", level: 2 })
      .waitFor();

    await page.getByRole("button", { name: "Atrás" }).click();
    await page.locator("[data-event-id]").first().waitFor();
  });

  it("while the pictures load, a card's spinner stays clear of its title and summary", async () => {
    const { page } = await app.openSignedIn(PHONE);
    await control.fault({ path: "/files/img/evento-*", delayMs: 10_000, times: 10 });
    await openEventsFromHub(page);
    const card = page.locator("[data-event-id='32']");
    const spinner = (await card.getByRole("progressbar").boundingBox())!;
    const text = await card
      .locator("p, [data-html-view]")
      .evaluateAll((els) => Math.max(...els.map((el) => el.getBoundingClientRect().right)));
    expect(spinner.x).toBeGreaterThanOrEqual(text);
    const box = (await card.boundingBox())!;
    expect(spinner.x + spinner.width).toBeLessThanOrEqual(box.x + box.width);
  });

  it("offline: a card says there is no connection and opens nothing", async () => {
    const { page, context } = await app.openSignedIn(PHONE);
    await openEventsFromHub(page);
    await context.setOffline(true);
    await page.locator("[data-event-id='31']").tap();
    await barWith(page, "NO tiene Conexion a internet").waitFor(LONG);
    expect(await cardTitles(page)).toEqual(IN_DATE_ORDER);
    expect(
      await page.getByRole("main", { name: "Taller de aromaterapia para principiantes" }).count(),
    ).toBe(0);
  });

  it("a failed fetch shows the error view, whose retry lists the events", async () => {
    const { page } = await app.openSignedIn(PHONE);
    await control.fault({ path: "/api/events", status: 500 });
    await page.getByRole("tab", { name: "Comparte" }).click();
    await page.getByRole("button", { name: "Eventos" }).click(LONG);
    await page.getByText("Ocurrio un error inesperado").waitFor(LONG);
    await page.screenshot({ path: "e2e/artifacts/events-error-es.png" });
    await page.getByRole("button", { name: "Reintentar" }).tap();
    await page.locator("[data-event-id]").first().waitFor(LONG);
    expect(await cardTitles(page)).toEqual(IN_DATE_ORDER);
  });

  it("speaks English on an English device", async () => {
    const { page } = await app.openSignedIn({ ...PHONE, locale: "en-US" });
    await openEventsFromHub(page);
    await page.getByRole("heading", { name: "Events" }).waitFor();
    await page.screenshot({ path: "e2e/artifacts/events-list-en.png" });
    await checkA11y(page, "events-list-en");
    await page.locator("[data-event-id='33']").tap();
    const detail = page.getByRole("main", { name: "Clase en vivo: cítricos por la tarde" });
    await pictureShown(detail);
    await page.screenshot({ path: "e2e/artifacts/events-detail-en.png" });
  });
});
