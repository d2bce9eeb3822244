/*
 * Walks a signed-in touch browser from the share hub and the home hub into lists of cards and on
 * to single cards, in Spanish and once in English. Two kinds of evidence are combined: what is
 * drawn on the top screen, and which request paths the control log holds. Tests that need a slow
 * or failing answer register it with control.fault before the tap that sends the request. Screens
 * underneath stay mounted, so lookups are scoped to a named main region, and a list locator taken
 * before opening a card still works after going back.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserPerTest, checkA11y, control } from "./harness";

const app = browserPerTest();
/**
 * Used for locator waits and for expect.poll alike; the library default of expect.poll is one
 * second, which is short for a screen that has to fetch first.
 */
const LONG = { timeout: 15_000 };
// A phone: taps. The home hub's cards sit inside its pull-to-refresh area.
const PHONE = { hasTouch: true };

/**
 * Keeps the requests for a single card and drops the list requests: "/api/open-box/show/801"
 * passes, "/api/open-box/" does not. Log order and duplicates survive, so comparing with an exact
 * array also catches a card that is fetched twice.
 */
const detailPaths = async () =>
  (await control.log())
    .map((r) => r.path)
    .filter((p) => /^\/api\/(open-box\/show|notes\/videos)\//.test(p));

/** The shown screen (the ones below it stay mounted, hidden). */
const top = (page: Page, name: string) => page.getByRole("main", { name, exact: true });

/**
 * Starts from the tab bar, so it can be called whether or not the hub is already showing. It waits
 * for a first card and therefore times out on an empty or failed list; the tests that expect such
 * a list do these steps themselves. The tap needs a context opened with hasTouch.
 */
async function openOpenBox(page: Page) {
  await page.getByRole("tab", { name: "Comparte" }).click();
  await page.getByTestId("share-hub").waitFor(LONG);
  await page.getByRole("button", { name: "Open Box y Maximiza" }).tap();
  const list = top(page, "Open Box");
  await list.locator("[data-card-id]").first().waitFor(LONG);
  return list;
}

/**
 * Counts pictures still loading, so one that failed is settled too. Zero is also the count before
 * any card is drawn: call it once the first card is visible.
 */
const imagesSettled = (screen: Locator) =>
  expect.poll(() => screen.locator("[data-image-state=loading]").count(), LONG).toBe(0);

describe("Open Box", () => {
  it("the share hub's card lists the Open Box cards; a card opens with its video, or with its description page", async () => {
    const { page } = await app.openSignedIn(PHONE);
    await page.getByRole("tab", { name: "Comparte" }).click();
    const hub = page.getByTestId("share-hub");
    await hub.waitFor(LONG);
    // The array fixes order and number as well as the labels. allTextContents reads at once
    // without waiting, hence the wait for the hub before it.
    expect(await hub.getByRole("button").allTextContents()).toEqual([
      "Promociones",
      "Eventos",
      "Open Box y Maximiza",
      "Materiales de apoyo",
    ]);
    // On a 360 wide screen, x 8 and width 344 leave 8 on each side: 8 + 344 + 8 = 360.
    const card = hub.getByRole("button", { name: "Eventos" });
    // The tab's page may still be sliding in: its settled place is the one that counts.
    await expect
      .poll(() => card.boundingBox(), LONG)
      .toMatchObject({ x: 8, width: 344, height: 180 });
    // naturalWidth stays 0 until a picture's data has been decoded, and for one that failed, so
    // this waits for real pictures rather than for img elements.
    await expect
      .poll(() =>
        hub
          .locator("img")
          .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
    await page.screenshot({ path: "e2e/artifacts/openbox-share-hub-es.png" });

    // The hub is already open here; the helper just selects the same tab again before tapping the
    // card.
    const list = await openOpenBox(page);
    expect(await list.locator("[data-card-id]").allTextContents()).toEqual([
      "Open Box: Kit de inicio",
      "Open Box: Colección de cítricos",
      "Maximiza: tu primera presentación",
      "Maximiza: seguimiento a clientes",
    ]);
    // The id in the attribute is the one that later ends the request path: row 801 leads to
    // /api/open-box/show/801.
    const row = list.locator("[data-card-id='801']");
    expect((await row.boundingBox())?.height).toBe(100);
    await imagesSettled(list);
    await page.screenshot({ path: "e2e/artifacts/openbox-list-es.png" });

    // With a video: the player in a 240 high box, the description as text only.
    await row.tap();
    // The screen takes the card's title as its accessible name. Scoping to it keeps the text and
    // iframe lookups off the list, which is still mounted below.
    const withVideo = top(page, "Open Box: Kit de inicio");
    await withVideo.getByText("Kit de inicio", { exact: false }).first().waitFor(LONG);
    const player = withVideo.locator("iframe");
    expect(await player.count()).toBe(1);
    expect((await player.boundingBox())?.height).toBe(240);
    // The player is a frame inside a frame: the outer one belongs to the card's screen, and the
    // one titled "Video Player" loads later within it. That is why the inner count is polled while
    // the outer one is read directly.
    const playerFrame = await (await player.elementHandle()).contentFrame();
    await expect
      .poll(() => playerFrame!.locator("iframe[title='Video Player']").count(), LONG)
      .toBe(1);
    await page.screenshot({ path: "e2e/artifacts/openbox-card-video-es.png" });
    await checkA11y(page, "openbox-card-video-es");
    await page.getByRole("button", { name: "Atrás" }).click();

    // Without a video: the description as text, and below it as a page half the screen high.
    await list.locator("[data-card-id='803']").tap();
    const withoutVideo = top(page, "Maximiza: tu primera presentación");
    await withoutVideo.getByText("Consejos para presentar").waitFor(LONG);
    // A card without a video has an iframe as well, but it holds the description page. Its size
    // tells the two apart: 370 high here against 240 for the player.
    const page803 = withoutVideo.locator("iframe");
    expect(await page803.count()).toBe(1);
    expect(await page803.boundingBox()).toMatchObject({ width: 360, height: 370 });
    await page.screenshot({ path: "e2e/artifacts/openbox-card-page-es.png" });
    await checkA11y(page, "openbox-card-page-es");
    await page.getByRole("button", { name: "Atrás" }).click();

    // The log has not been cleared since the start, so this covers the whole test: one request per
    // opened card, in the order of the taps.
    expect(await detailPaths()).toEqual(["/api/open-box/show/801", "/api/open-box/show/803"]);
  });

  it("the share hub's other cards open the promotions carousel and the support materials", async () => {
    const { page } = await app.openSignedIn(PHONE);
    await page.getByRole("tab", { name: "Comparte" }).click();
    await page.getByRole("button", { name: "Promociones" }).tap(LONG);
    await page.locator("[data-topbar]").getByText("Promociones").waitFor(LONG);
    await page.getByRole("button", { name: "Atrás" }).click();
    // Cleared after the promotions visit, so the path awaited below has to come from a request
    // made later than that.
    await control.clearLog();
    await page.getByRole("button", { name: "Materiales de apoyo" }).tap(LONG);
    // Checks for presence instead of equality, because opening the materials may log other
    // requests as well.
    await expect
      .poll(async () => (await control.log()).map((r) => r.path), LONG)
      .toContain("/api/document-category/materiales_apoyo");
  });

  it("a home hub card's note cards open from the notes videos path", async () => {
    const { page } = await app.openSignedIn(PHONE);
    await page
      .getByTestId("hub-cards")
      .getByRole("button", { name: "Rutinas de bienestar" })
      .tap(LONG);
    // The card's label on the home hub becomes the name of the list screen it opens.
    const list = top(page, "Rutinas de bienestar");
    await list.locator("[data-card-id]").first().waitFor(LONG);
    expect(await list.getByRole("heading", { name: "Rutinas de bienestar" }).count()).toBe(1);
    await imagesSettled(list);
    await page.screenshot({ path: "e2e/artifacts/openbox-hub-cards-es.png" });
    await list.locator("[data-card-id='702']").tap();
    await top(page, "Rutina de noche con Lavanda").getByText("Difunde").waitFor(LONG);
    // Same kind of card screen, other source: the exact array also shows that /api/open-box/show/
    // was not asked for 702.
    expect(await detailPaths()).toEqual(["/api/notes/videos/702"]);
    expect((await control.log()).some((r) => r.path === "/api/notes/cards/1")).toBe(true);
  });

  // Leaves the Open Box list while its answer is still on the way, opens another list, and checks
  // that the answer does not land there. The order of the steps matters: both faults first, then
  // the listener, then the navigation.
  it("a late Open Box answer never shows on a home hub card's list", async () => {
    const { page } = await app.openSignedIn(PHONE);
    await control.fault({ path: "/api/open-box/", delayMs: 2500 });
    // With its own request failing, the second list must end up empty, so a card seen there could
    // only have come from the late answer.
    await control.fault({ path: "/api/notes/cards/1", status: 500 });
    // Started before the tap and deliberately not awaited yet: waitForResponse sees only responses
    // that arrive after it is called. The exact pathname keeps requests below /api/open-box/show/
    // from matching.
    const late = page.waitForResponse((r) => new URL(r.url()).pathname === "/api/open-box/", LONG);
    await page.getByRole("tab", { name: "Comparte" }).click();
    await page.getByRole("button", { name: "Open Box y Maximiza" }).tap(LONG);
    // The loading text shows that the answer is still outstanding when the screen is left; without
    // that, nothing would be late.
    await top(page, "Open Box").getByText("Cargando...").waitFor(LONG);
    await page.getByRole("button", { name: "Atrás" }).click();
    await page.getByRole("tab", { name: "Vive" }).click();
    await page
      .getByTestId("hub-cards")
      .getByRole("button", { name: "Rutinas de bienestar" })
      .tap(LONG);
    const list = top(page, "Rutinas de bienestar");
    await list.getByText("Sin resultados").waitFor(LONG);
    // The 2.5 second delay runs out here, with the other list on top.
    await late;
    // Let the late answer reach the screens.
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
    );
    // Zero cards is also true before the answer arrives, so the count means something only after
    // the response and the two frames above.
    expect(await list.locator("[data-card-id]").count()).toBe(0);
    await list.getByText("Sin resultados").waitFor(LONG);
    await page.getByRole("button", { name: "Atrás" }).click();
    await page.getByTestId("hub-cards").waitFor(LONG);
  });

  it("a failed list says there are no results; a failed card says an error occurred", async () => {
    const { page } = await app.openSignedIn(PHONE);
    await control.fault({ path: "/api/open-box/", status: 500 });
    await page.getByRole("tab", { name: "Comparte" }).click();
    await page.getByRole("button", { name: "Open Box y Maximiza" }).tap(LONG);
    await top(page, "Open Box").getByText("Sin resultados").waitFor(LONG);
    await page.screenshot({ path: "e2e/artifacts/openbox-list-failed-es.png" });
    await page.getByRole("button", { name: "Atrás" }).click();

    // Targets one card's path, so the list request made by the helper on the next line is not
    // affected.
    await control.fault({ path: "/api/open-box/show/802", status: 500 });
    // The helper waits for cards, so this passes only if reopening the list asks again after the
    // failure and gets a good answer.
    const list = await openOpenBox(page);
    await list.locator("[data-card-id='802']").tap();
    await page.getByText("Ocurrio un error inesperado").waitFor(LONG);
    await page.screenshot({ path: "e2e/artifacts/openbox-card-failed-es.png" });
  });

  it("speaks English on an English device", async () => {
    const { page } = await app.openSignedIn({ ...PHONE, locale: "en-US" });
    // The tab has the same label on an English device, which is why openOpenBox works here
    // unchanged.
    await page.getByRole("tab", { name: "Comparte" }).click();
    await page.getByTestId("share-hub").waitFor(LONG);
    // The hub's card labels are the same in both languages; its header is not.
    await page.getByRole("heading", { name: "Education" }).waitFor(LONG);
    await expect
      .poll(() =>
        page
          .getByTestId("share-hub")
          .locator("img")
          .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
    await page.screenshot({ path: "e2e/artifacts/openbox-share-hub-en.png" });
    await checkA11y(page, "openbox-share-hub-en");
    const list = await openOpenBox(page);
    await imagesSettled(list);
    await page.screenshot({ path: "e2e/artifacts/openbox-list-en.png" });
    await list.locator("[data-card-id='804']").tap();
    // The card's title is the same Spanish text as on a Spanish device, while the button around it
    // reads "Back": the device language changes the app's own words, not the cards.
    const empty = top(page, "Maximiza: seguimiento a clientes");
    await empty.locator("iframe").waitFor(LONG);
    await empty.getByRole("button", { name: "Back" }).waitFor(LONG);
    await page.screenshot({ path: "e2e/artifacts/openbox-card-page-en.png" });
  });
});
