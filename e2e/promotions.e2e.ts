/*
 * Tests the promotions carousel, reached from the share hub, and the plain promotions list,
 * reached from the profile tab. Helpers open the carousel, drag a pager with the mouse and read
 * which dot is highlighted; the tests then compare dots, positions, sizes and logged API paths. A
 * swipe settles gradually, so the dots are polled after each one before the next begins. The
 * offline tests load the carousel first and then cut the connection, checking what stays on screen
 * and which message appears.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { barWith, browserPerTest, checkA11y, control } from "./harness";

const app = browserPerTest();
const LONG = { timeout: 15_000 };
// A phone: pages and list items are tapped. Swipes and pulls still use the mouse.
const TOUCH = { hasTouch: true };

/**
 * Leaves out pictures and other files, so the result can be compared with an exact list of data
 * requests.
 */
const apiPaths = async () =>
  (await control.log()).map((r) => r.path).filter((p) => p.startsWith("/api/"));

/** From the shell: the "Comparte" tab's first card opens the carousel. */
async function openCarousel(page: Page) {
  // Ends when the pager is present, which can be before its pages or pictures are; callers wait
  // for those themselves.
  await page.getByRole("tab", { name: "Comparte" }).click();
  await page.getByTestId("share-hub").getByRole("button", { name: "Promociones" }).click(LONG);
  await page.getByTestId("promotions-pager").waitFor(LONG);
}

/** The index of the highlighted dot, once the dots have settled. */
async function activeDot(dots: Locator): Promise<number> {
  // Reads all the dots in one call inside the page, so the states belong to the same moment and
  // cannot mix two pages of a swipe.
  const states = await dots
    .locator("span")
    .evaluateAll((els) => els.map((e) => e.getAttribute("data-active")));
  // With four dots and the second one highlighted this gives 1. It gives -1 when none is
  // highlighted or no dots are drawn yet, which a polling caller simply tries again.
  return states.indexOf("true");
}

/**
 * Drags along the middle of the pager from 30 inside its right edge to 30 inside its left: on a
 * pager 335 wide that is a move of 275. The ten steps produce moves in between, so the page can
 * follow the drag instead of seeing a single jump. It returns on release, before the page has
 * settled.
 */
async function swipeLeft(page: Page, pager: Locator) {
  const box = (await pager.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 30, y, { steps: 10 });
  await page.mouse.up();
}

/**
 * Moves 250 downwards, from 10 to 260 below the top of the scroller, in twelve steps. The button
 * is released at the end of the drag, and the caller waits for the result.
 */
async function pull(page: Page, scroller: Locator) {
  const box = (await scroller.boundingBox())!;
  await page.mouse.move(box.x + 12, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x + 12, box.y + 260, { steps: 12 });
  await page.mouse.up();
}

/**
 * Screens below the top one can keep a back button of their own in the document. click() refuses a
 * locator that matches several elements, so the visible one is picked out.
 */
const back = (page: Page, lang: "es" | "en" = "es") =>
  page
    .getByRole("button", { name: lang === "es" ? "Atrás" : "Back" })
    .locator("visible=true")
    .click();

describe("the promotions carousel", () => {
  it("follows a swipe with its pages and dots, and starts again at the first page when reopened", async () => {
    const { page } = await app.openSignedIn(TOUCH);
    await openCarousel(page);
    const screen = page.getByTestId("promotions-carousel");
    const dots = screen.getByTestId("promotion-dots");
    // One dot per promotion: the same four appear by title in the list test at the end.
    await expect.poll(() => dots.locator("span").count(), LONG).toBe(4);
    expect(await activeDot(dots)).toBe(0);
    await screen.locator('[data-image-state="ready"]').first().waitFor(LONG);
    await page.screenshot({ path: "e2e/artifacts/promotions-carousel-es.png" });
    // Cards as wide as the screen less 25, a 350 pager, pictures of the screen less 80 by 300, 10 × 10 dots.
    const size = async (l: Locator) => {
      // Rounded because layout can yield fractions of a pixel.
      const b = (await l.boundingBox())!;
      return [Math.round(b.width), Math.round(b.height)];
    };
    // 360 less 25 is 335, and the picture below is 360 less 80, so 280. For this card and the two
    // pagers just one side is compared, hence the index after size().
    expect((await size(screen.getByTestId("promotions-card")))[0]).toBe(335);
    expect(await size(screen.getByTestId("events-card"))).toEqual([335, 350]);
    expect((await size(screen.getByTestId("promotions-pager")))[1]).toBe(350);
    expect((await size(screen.getByTestId("events-pager")))[1]).toBe(320);
    expect(await size(screen.locator('[data-image-state="ready"]').first())).toEqual([280, 300]);
    expect(await size(dots.locator("span").first())).toEqual([10, 10]);

    const pager = screen.getByTestId("promotions-pager");
    await swipeLeft(page, pager);
    // Waiting for the dot before swiping again keeps the second drag from starting while the first
    // page is still sliding.
    await expect.poll(() => activeDot(dots), LONG).toBe(1);
    await swipeLeft(page, pager);
    await expect.poll(() => activeDot(dots), LONG).toBe(2);
    // Only the shown page's dot is in full colour.
    await expect
      .poll(
        () =>
          dots.locator("span").evaluateAll((els) => els.map((e) => getComputedStyle(e).opacity)),
        LONG,
      )
      .toEqual(["0.5", "0.5", "1", "0.5"]);

    const eventDots = screen.getByTestId("event-dots");
    const eventCount = await eventDots.locator("span").count();
    // The number of events is not fixed here, but the swipe below needs a second page to go to.
    expect(eventCount).toBeGreaterThan(1);
    await swipeLeft(page, screen.getByTestId("events-pager"));
    await expect.poll(() => activeDot(eventDots), LONG).toBe(1);
    // The two strips keep separate positions: moving the events must leave the promotions on their
    // third page.
    expect(await activeDot(dots)).toBe(2);

    await back(page);
    await page.getByTestId("share-hub").getByRole("button", { name: "Promociones" }).click();
    await expect.poll(() => activeDot(page.getByTestId("promotion-dots")), LONG).toBe(0);
    // The events' strip is drawn on its own: wait for its dots as a state too.
    await expect.poll(() => activeDot(page.getByTestId("event-dots")), LONG).toBe(0);
    // Looks the page up by its promotion's title, so its place on screen can be measured apart
    // from what the dots say.
    const firstPage = page
      .getByTestId("promotions-pager")
      .locator('[aria-roledescription="slide"]')
      .filter({ has: page.getByRole("button", { name: "Lavanda al 2x1" }) });
    // While the page has no box, x is undefined; the comparison then fails and the poll goes on.
    await expect.poll(async () => (await firstPage.boundingBox())?.x, LONG).toBeLessThan(40);
  });

  it("opens a promotion's detail from its page, and an event's from its own", async () => {
    const { page } = await app.openSignedIn(TOUCH);
    await openCarousel(page);
    // The carousel has made its own requests by now; clearing them leaves the tap's request alone
    // in the log.
    await control.clearLog();
    await page
      .getByTestId("promotions-pager")
      .getByRole("button", { name: "Lavanda al 2x1" })
      .tap();
    const detail = page.getByTestId("promotion-detail");
    await detail.getByRole("heading", { name: "Lavanda al 2x1", level: 2 }).waitFor(LONG);
    // The exact array shows one request for the tapped promotion and no reload of the promotions
    // or events.
    expect(await apiPaths()).toEqual(["/api/promotions/12"]);
    await detail.getByRole("heading", { name: "Detalles de promoción" }).waitFor();
    await detail.getByRole("button", { name: /COMPRAR EN/ }).waitFor();
    await detail.locator('[data-image-state="ready"]').first().waitFor(LONG);
    await page.screenshot({ path: "e2e/artifacts/promotions-detail-es.png" });
    await checkA11y(page, "promotions-detail-es");

    await back(page);
    // Taken by position, so no event title is written into the test. The label is read before the
    // tap and then looked for on the screen that opens.
    const firstEvent = page.getByTestId("events-pager").getByRole("button").first();
    const title = (await firstEvent.getAttribute("aria-label"))!;
    await firstEvent.tap();
    await page.getByText(title).locator("visible=true").first().waitFor(LONG);
  });

  it("keeps what it shows offline, with a different no-connection text for a refresh and for a tap", async () => {
    const { page, context } = await app.openSignedIn(TOUCH);
    await openCarousel(page);
    const screen = page.getByTestId("promotions-carousel");
    // Done once the carousel is loaded: the point is that content already fetched stays usable.
    await context.setOffline(true);
    await control.clearLog();

    await pull(page, screen.locator("[data-pull-to-refresh]"));
    // Two texts that differ only in case: told apart by case-sensitive patterns.
    const refreshBar = page
      .getByTestId("snackbar")
      .filter({ hasText: /NO tiene Conexion a internet/ });
    const tapBar = page.getByTestId("snackbar").filter({ hasText: /No tiene Conexion a internet/ });
    // The refresh bar has to be seen before the tap, because the tap replaces it.
    await refreshBar.waitFor(LONG);
    await screen
      .getByTestId("promotions-pager")
      .getByRole("button", { name: "Lavanda al 2x1" })
      .tap();
    await tapBar.waitFor(LONG);
    // The tap cleared the earlier bar first.
    await expect.poll(() => refreshBar.count(), LONG).toBe(0);
    await page.screenshot({ path: "e2e/artifacts/promotions-carousel-offline-es.png" });
    // The tap must stop at the message and open no detail screen, while the four promotions
    // remain.
    expect(await page.getByTestId("promotion-detail").count()).toBe(0);
    expect(await screen.getByTestId("promotion-dots").locator("span").count()).toBe(4);
    // The log was cleared after going offline, so an empty list means that neither the pull nor
    // the tap reached the backend.
    expect(await apiPaths()).toEqual([]);
  });

  it("shows the localized tap text and the English screens", async () => {
    const { page, context } = await app.openSignedIn({ ...TOUCH, locale: "en-US" });
    await page.getByRole("tab", { name: "Comparte" }).click();
    // The hub card is labelled "Promociones" in English as well; the heading of the screen it
    // opens is what changes.
    await page.getByTestId("share-hub").getByRole("button", { name: "Promociones" }).click(LONG);
    const screen = page.getByTestId("promotions-carousel");
    await screen.getByRole("heading", { name: "Promotions" }).waitFor(LONG);
    await screen.locator('[data-image-state="ready"]').first().waitFor(LONG);
    await page.screenshot({ path: "e2e/artifacts/promotions-carousel-en.png" });
    await checkA11y(page, "promotions-carousel-en");

    await screen
      .getByTestId("promotions-pager")
      .getByRole("button", { name: "Lavanda al 2x1" })
      .tap();
    await page
      .getByTestId("promotion-detail")
      .getByRole("heading", { name: "Promotion details" })
      .waitFor(LONG);
    await page
      .getByTestId("promotion-detail")
      .getByRole("button", { name: /Buy on/ })
      .waitFor(LONG);
    await page
      .getByTestId("promotion-detail")
      .locator('[data-image-state="ready"]')
      .first()
      .waitFor(LONG);
    await page.screenshot({ path: "e2e/artifacts/promotions-detail-en.png" });
    await back(page, "en");

    // The same promotion was opened online a moment ago, and the tap must still give the
    // no-connection text, now in English.
    await context.setOffline(true);
    await screen
      .getByTestId("promotions-pager")
      .getByRole("button", { name: "Lavanda al 2x1" })
      .tap();
    await barWith(page, "No internet connection").waitFor(LONG);
    // Restored before leaving, because the promotions list opened next has to fetch its data.
    await context.setOffline(false);

    // One step back is enough: the offline tap opened nothing, so the carousel is still the top
    // screen.
    await back(page, "en");
    await page.getByRole("tab", { name: "Perfil" }).click();
    await page.getByRole("button", { name: "Promotions" }).locator("visible=true").click(LONG);
    await page
      .getByTestId("promotions-list")
      .getByRole("heading", { name: "Promotions" })
      .waitFor(LONG);
    await page
      .getByTestId("promotions-list")
      .locator('[data-image-state="ready"]')
      .first()
      .waitFor(LONG);
    await page.screenshot({ path: "e2e/artifacts/promotions-list-en.png" });
  });
});

describe("the promotions list", () => {
  it("shows every promotion in the answer's order and opens the tapped one", async () => {
    const { page } = await app.openSignedIn(TOUCH);
    await page.getByRole("tab", { name: "Perfil" }).click();
    // Cleared on the profile tab, so the log check at the end sees just the list and the detail
    // opened from it.
    await control.clearLog();
    await page.getByRole("button", { name: "Promociones" }).locator("visible=true").click(LONG);
    const list = page.getByTestId("promotions-list");
    await list.getByRole("button", { name: "Incienso de regalo" }).waitFor(LONG);
    // Each picture shows its own loading text until it has arrived.
    await expect.poll(() => list.locator('[data-image-state="loading"]').count(), LONG).toBe(0);
    // Compares the full text of each item, so a loading text still present would break it; hence
    // the poll above. The titles are not in alphabetical order, so a list that sorted them would
    // fail.
    expect(await list.getByRole("listitem").allTextContents()).toEqual([
      "Lavanda al 2x1",
      "Kit de inicio con difusor",
      "Incienso de regalo",
      "Árbol de té: 20 % de descuento",
    ]);
    await list.locator('[data-image-state="ready"]').first().waitFor(LONG);
    await page.screenshot({ path: "e2e/artifacts/promotions-list-es.png" });
    await checkA11y(page, "promotions-list-es");

    await list.getByRole("button", { name: "Kit de inicio con difusor" }).tap();
    const detail = page.getByTestId("promotion-detail");
    await detail.getByRole("heading", { name: "Kit de inicio con difusor" }).waitFor(LONG);
    // The list request comes first and then the detail with the tapped promotion's id: 15 here,
    // where the carousel test got 12 for another title.
    expect(await apiPaths()).toEqual(["/api/promotions/", "/api/promotions/15"]);
    await detail.getByText("Envío gratis").waitFor();
  });
});
