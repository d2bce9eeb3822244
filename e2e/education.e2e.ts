/*
 * Checks the education tab and the class screens reached through the search. The tab tests set a
 * fault before signing in, because the login itself fetches the cards, and then watch which view
 * the tab shows with or without a stored copy. The class tests open a class by its title and
 * measure its frames. Fixed delays on the faults hold the passing states on screen long enough to
 * be seen.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserPerTest, checkA11y, control, signIn } from "./harness";

const app = browserPerTest();
const LONG = { timeout: 15_000 };
/**
 * A minimal stored copy with a single card, in the shape the app keeps under DatosEducacion. One
 * card is enough for the hub to be drawn.
 */
const STORED_CARDS =
  '[{"hash":"h","models":[{"id":401,"title":"Qué es la aromaterapia","image":"x"}]}]';

/**
 * The attribute's value tells which view is shown, such as "hub".
 */
const body = (page: Page) => page.locator("[data-education-body]");
const shareTab = (page: Page) => page.getByRole("tab", { name: "Comparte" }).click();

/** Opens a class through the search, as a member reaches one. */
async function openClassBySearch(page: Page, query: string, title: string) {
  // Both languages are accepted, so the helper serves Spanish and English sessions alike. The
  // anchors keep longer names that merely contain the word from matching.
  await page.getByRole("button", { name: /^(Buscar|Search)$/ }).click(LONG);
  const field = page.getByRole("textbox", { name: /^(Buscar|Search)$/ });
  // The screen focuses its field after its first frame and puts the caret after the kept
  // text; a fill before that would have its selection collapsed and append to that text.
  await expect.poll(() => field.evaluate((e) => e === document.activeElement), LONG).toBe(true);
  await field.fill(query);
  expect(await field.inputValue()).toBe(query);
  // The title is used as a pattern here, so characters with a meaning in regular expressions would
  // need escaping.
  await page
    .locator("[data-kind=tips]")
    .getByRole("button", { name: new RegExp(title) })
    .click(LONG);
  // The exact name picks out the opened class. Callers search inside the returned locator, which
  // keeps texts and frames of other screens out of their checks.
  const screen = page.getByRole("main", { name: title, exact: true });
  await screen.waitFor(LONG);
  return screen;
}

describe("education tab", () => {
  it("after a login it shows the share hub under its header", async () => {
    const { page } = await app.openThroughLogin();
    await shareTab(page);
    await page.getByTestId("share-hub").waitFor(LONG);
    expect(await body(page).getAttribute("data-education-body")).toBe("hub");
    expect(await page.getByRole("heading", { name: "Educación" }).isVisible()).toBe(true);
    // The login's answer must have been stored as well as drawn; a missing key gives null and
    // fails the match.
    expect(
      await page.evaluate(() => localStorage.getItem("CapacitorStorage.DatosEducacion")),
    ).toMatch(/^\[\{"hash"/);
  });

  it("with nothing stored: no results while the login's fetch runs, the error view after it failed, the hub after a retry", async () => {
    const { page } = await app.open();
    // Set before the sign-in that sends the request. For about 3 s there is neither an answer nor
    // a stored copy, hence "Sin resultados"; then the 500 arrives and the error view takes over.
    await control.fault({ path: "/api/tips/cards/", delayMs: 3000, status: 500 });
    await signIn(page);
    await shareTab(page);
    await page.getByText("Sin resultados").waitFor(LONG);
    await page.screenshot({ path: "e2e/artifacts/education-empty-es.png" });
    await page.getByText("Ocurrio un error inesperado").waitFor(LONG);
    await page.screenshot({ path: "e2e/artifacts/education-error-es.png" });
    await checkA11y(page, "education-error-es");
    await page.getByRole("button", { name: "Reintentar" }).click();
    await page.getByTestId("share-hub").waitFor(LONG);
    // One request from the login and one from the retry. A third would mean that opening the tab
    // had sent its own.
    const tips = (await control.log()).filter((r) => r.path === "/api/tips/cards/");
    expect(tips).toHaveLength(2);
  });

  it("with a stored copy: loading while the login's fetch runs, and the hub even when it fails", async () => {
    // The copy is in place before the app starts, so the login finds it there while its own fetch
    // is still delayed.
    const { page } = await app.open({ prefs: { DatosEducacion: STORED_CARDS } });
    await control.fault({ path: "/api/tips/cards/", delayMs: 3000, status: 500 });
    await signIn(page);
    await shareTab(page);
    await body(page).getByText("Cargando...").waitFor(LONG);
    await page.screenshot({ path: "e2e/artifacts/education-loading-es.png" });
    await page.getByTestId("share-hub").waitFor(LONG);
    // The failed fetch must stay silent here, because the stored cards can be shown instead.
    expect(await page.getByText("Ocurrio un error inesperado").count()).toBe(0);
  });

  it("speaks English on an English device", async () => {
    const { page } = await app.open({ locale: "en-US" });
    // No delay this time: the test wants the error view, not the state before it.
    await control.fault({ path: "/api/tips/cards/", status: 500 });
    await signIn(page, "en");
    await shareTab(page);
    await page.getByText("An unexpected error occurred").waitFor(LONG);
    expect(await page.getByRole("heading", { name: "Education" }).isVisible()).toBe(true);
    await page.screenshot({ path: "e2e/artifacts/education-error-en.png" });
    await page.getByRole("button", { name: "Retry" }).click();
    await page.getByTestId("share-hub").waitFor(LONG);
    await page.screenshot({ path: "e2e/artifacts/education-hub-en.png" });
    await checkA11y(page, "education-hub-en");
  });
});

describe("class", () => {
  it("a class with a video shows its player 240 high above the description", async () => {
    const { page } = await app.openSignedIn();
    const screen = await openClassBySearch(page, "aromaterapia", "Qué es la aromaterapia");
    await screen.getByText("La aromaterapia usa").waitFor(LONG);
    const player = screen.locator("iframe");
    expect(await player.count()).toBe(1);
    // Only the size is compared; the position is left open.
    expect(await player.boundingBox()).toMatchObject({ width: 360, height: 240 });
    // Opening the class asks the backend for that class by its id, 401, beyond the cards fetched
    // at login.
    expect((await control.log()).map((r) => r.path)).toContain("/api/tips/401");
    await page.screenshot({ path: "e2e/artifacts/education-class-video-es.png" });
    await checkA11y(page, "education-class-video-es");

    // Its link opens outside the app.
    await page
      .context()
      .route("https://example.org/**", (route) =>
        route.fulfill({ contentType: "text/html", body: "<p>outside</p>" }),
      );
    const popup = page.context().waitForEvent("page", LONG);
    await screen.getByRole("link", { name: "nuestro blog" }).click();
    expect((await popup).url()).toMatch(/^https:\/\/example\.org\/aromaterapia/);
  });

  it("a class without a video plays its description's frames in a 240 high page; without frames the page takes no room", async () => {
    const { page } = await app.openSignedIn();
    const withFrames = await openClassBySearch(page, "diluir", "Cómo diluir los aceites");
    await withFrames.getByText("Regla práctica").waitFor(LONG);
    const view = withFrames.locator("iframe").first();
    // The frame is sized once the class page has been re-checked; wait for that state.
    await expect.poll(() => view.boundingBox(), LONG).toMatchObject({ width: 360, height: 240 });
    // The class page arrives after the re-check: the local player inside it.
    // A frame locator, not a handle: the frame is replaced when its address changes.
    const frame = view.contentFrame();
    await expect.poll(() => frame.locator(".video-container iframe").count(), LONG).toBe(1);
    await page.screenshot({ path: "e2e/artifacts/education-class-page-es.png" });
    await checkA11y(page, "education-class-page-es");
    // Two steps back: from the class to the search, then to the screen whose search button the
    // next call presses.
    await page.getByRole("button", { name: "Atrás" }).click();
    await page.getByRole("button", { name: "Atrás" }).click();

    const plain = await openClassBySearch(page, "mascotas", "Seguridad con niños y mascotas");
    await plain.getByText("Guarda los frascos").waitFor(LONG);
    // isVisible answers at once without waiting, so the description is awaited first. A frame
    // without any area counts as not visible.
    expect(await plain.locator("iframe").first().isVisible()).toBe(false);
    await page.screenshot({ path: "e2e/artifacts/education-class-plain-es.png" });
  });

  it("a failed class says an error occurred; in English the loading text stays Spanish", async () => {
    const { page } = await app.openSignedIn({ locale: "en-US" });
    // The 2 s delay leaves time to see the loading text before the failure replaces it.
    await control.fault({ path: "/api/tips/404", delayMs: 2000, status: 500 });
    const screen = await openClassBySearch(page, "incienso", "");
    await screen.getByText("Cargando...").waitFor(LONG);
    await page.screenshot({ path: "e2e/artifacts/education-class-loading-en.png" });
    await screen.getByText("An unexpected error occurred").waitFor(LONG);
    await page.screenshot({ path: "e2e/artifacts/education-class-failed-en.png" });
  });
});
