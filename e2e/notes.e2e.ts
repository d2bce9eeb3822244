/*
 * Drives the notes screens as a member on a phone would: the A to Z grid, the categories, a single
 * note and its favourite star. Each test opens its own signed-in page and enters through a card on
 * the home tab, then finds things by role and label, so the accessible names are under test too.
 * The control object works on the backend's side: tests use it to log requests, delay or fail an
 * answer, expire tokens and replace stored notes. Faults and data must be in place before the tap
 * that triggers the request. Screenshots are saved along the way but not compared here.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appHeaders, at, barWith, browserPerTest, checkA11y, control } from "./harness";

const app = browserPerTest();
const LONG = { timeout: 15_000 };
// A phone: taps, not mouse clicks.
const PHONE = { hasTouch: true };
/**
 * Compared as plain strings with the path's fill attribute, so the same colour written in another
 * form or letter case would not match.
 */
const AMBER = "#FFC107";
const GREY = "#9E9E9E";

/**
 * A string name matches part of the label, ignoring case, so a card is still found if its label
 * carries more text. The search stays inside the home tab.
 */
const card = (page: Page, title: string) =>
  page.getByTestId("home-tab").getByRole("button", { name: title });
const notesGrid = (page: Page) => page.getByTestId("notes-screen").last();
const noteScreen = (page: Page) => page.getByTestId("note-screen");
/**
 * The pattern fits both "Agregar a favoritos" and "Quitar de favoritos", so one locator serves
 * either state of the star. It doesn't fit the English "favourites". The fill is read once, so
 * callers first wait for the label that goes with the colour.
 */
const starColor = (page: Page) =>
  noteScreen(page)
    .getByRole("button", { name: /favorit/ })
    .locator("path")
    .getAttribute("fill");
const apiLog = async () => (await control.log()).filter((r) => r.path.startsWith("/api/notes"));

const section = (name: string) => control.section(name);

/** Waits until every picture on screen has settled (shown or given up). */
async function picturesSettled(page: Page) {
  // A count of zero is also reached before any picture has been mounted, so callers wait for the
  // screen's text first.
  await expect
    .poll(() => page.locator('[data-image-state="loading"]:visible').count(), LONG)
    .toBe(0);
}

describe("notes", () => {
  it("A to Z: the grid, a note, its star on and off", async () => {
    const { page } = await app.openSignedIn(PHONE);
    await card(page, "Usos y sugerencias de la A a la Z").tap(LONG);
    const grid = notesGrid(page);
    await grid.getByRole("heading", { name: "Alfabéticamente" }).waitFor(LONG);
    await grid.getByRole("button", { name: "Ansiedad" }).waitFor(LONG);
    // A cell is announced with the uses its markers show.
    await grid
      .getByRole("button", { name: "Ansiedad Uso aromático, Uso tópico", exact: true })
      .waitFor();
    // Two columns of square cells, inset 8.
    const first = (await grid.getByRole("listitem").first().boundingBox())!;
    // Exact equality, with no rounding allowed: a cell of 180 by 179.5 fails.
    expect([first.width, first.height]).toEqual([180, 180]);
    await picturesSettled(page);
    await page.screenshot({ path: "e2e/artifacts/notes-atoz-es.png" });

    // Drops what sign-in and the grid requested, so the log compared further down starts with the
    // opening of the note.
    await control.clearLog();
    await grid.getByRole("button", { name: "Insomnio" }).tap();
    const note = noteScreen(page);
    // The title must appear twice, once as a level 2 and once as a level 1 heading; the level
    // keeps the two waits from matching the same element.
    await note.getByRole("heading", { name: "Insomnio", level: 2 }).waitFor(LONG);
    await note.getByRole("heading", { name: "Insomnio", level: 1 }).waitFor(LONG);
    expect(await starColor(page)).toBe(GREY);
    await picturesSettled(page);
    await page.screenshot({ path: "e2e/artifacts/notes-note-es.png" });

    await note.getByRole("button", { name: "Agregar a favoritos" }).tap();
    // The changed label is the signal that the star has switched; only then is the one-off colour
    // reading below meaningful.
    await note.getByRole("button", { name: "Quitar de favoritos" }).waitFor(LONG);
    expect(await starColor(page)).toBe(AMBER);
    // The star kept focus through the request, and the outcome is said.
    const star = note.getByRole("button", { name: "Quitar de favoritos" });
    // Compares the element itself with the document's active one, so it fails if the button was
    // swapped for a new one or lost focus while the request ran.
    expect(await star.evaluate((el) => el === document.activeElement)).toBe(true);
    await note.getByRole("status").filter({ hasText: "Agregado a favoritos" }).waitFor(LONG);
    await page.screenshot({ path: "e2e/artifacts/notes-note-favourite-es.png" });
    await checkA11y(page, "notes-note-favourite-es");

    await note.getByRole("button", { name: "Quitar de favoritos" }).tap();
    await note.getByRole("button", { name: "Agregar a favoritos" }).waitFor(LONG);
    expect(await starColor(page)).toBe(GREY);

    const sent = await apiLog();
    // The whole sequence is fixed: opening reads note 108, and each change of the star is followed
    // by a fresh read of it. One request more, one fewer or another order fails.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      "GET /api/notes/108",
      "POST /api/notes/108/favorite",
      "GET /api/notes/108",
      "DELETE /api/notes/108/favorite",
      "GET /api/notes/108",
    ]);
    // Index 1 is the POST that added the favourite, right after the first read.
    const favorite = at(sent, 1, "logged api requests");
    // The token isn't a fixed value, so only its Bearer form is checked; the other headers must
    // match exactly, and an extra one fails.
    expect(appHeaders(favorite)).toEqual({
      "content-type": "application/json",
      accept: "application/json",
      authorization: expect.stringMatching(/^Bearer \S+$/),
    });
    // The request carries no body even though it declares a JSON content type: the path and method
    // say it all.
    expect(favorite.body).toBeNull();

    // Back to the grid as it was.
    await page.getByRole("button", { name: "Atrás" }).last().tap();
    await grid.getByRole("button", { name: "Insomnio" }).waitFor(LONG);
  });

  it("shows the star's spinner while the request runs", async () => {
    const { page } = await app.openSignedIn(PHONE);
    await card(page, "Usos y sugerencias de la A a la Z").tap(LONG);
    await notesGrid(page).getByRole("button", { name: "Acné" }).tap(LONG);
    const note = noteScreen(page);
    // Set after the note has opened and limited to the POST, so reading the note is unaffected.
    // The 1.5 second delay keeps the request pending long enough to observe the spinner, and the
    // 500 then supplies the refusal checked at the end.
    await control.fault({
      method: "POST",
      path: "/api/notes/102/favorite",
      delayMs: 1500,
      status: 500,
    });
    await note.getByRole("button", { name: "Agregar a favoritos" }).tap(LONG);
    await note.getByRole("progressbar", { name: "Agregar a favoritos" }).waitFor(LONG);
    await page.screenshot({ path: "e2e/artifacts/notes-note-star-spinner-es.png" });
    // The spinner is drawn inside the star's own button, which keeps focus.
    const star = note.getByRole("button", { name: "Agregar a favoritos" });
    expect(await star.evaluate((el) => el === document.activeElement)).toBe(true);
    // A refusal brings the star back as it was.
    await note
      .locator("button[aria-label='Agregar a favoritos']:not([aria-disabled])")
      .waitFor(LONG);
    // Only a star that fell back to its former state is grey here: the favourite was never
    // accepted.
    expect(await starColor(page)).toBe(GREY);
  });

  it('by category: the categories, "Notas relacionadas a " and the title, a note', async () => {
    const { page } = await app.openSignedIn(PHONE);
    await card(page, "Usos y Sugerencias por categoria").tap(LONG);
    const categories = page.getByTestId("note-categories-screen");
    await categories.getByRole("heading", { name: "Categorías de notas" }).waitFor(LONG);
    await categories.getByRole("button", { name: "Cuidado de la piel" }).waitFor(LONG);
    await picturesSettled(page);
    await page.screenshot({ path: "e2e/artifacts/notes-categories-es.png" });

    // Forgets the request for the categories themselves, leaving only what the next two taps send.
    await control.clearLog();
    await categories.getByRole("button", { name: "Cuidado de la piel" }).tap();
    const grid = notesGrid(page);
    const heading = grid.getByRole("heading", { name: "Notas relacionadas a Cuidado de la piel" });
    await heading.waitFor(LONG);
    // Wrapped on two lines, the title is centred in its bar, not pushed to the top.
    const bar = (await grid.locator("[data-topbar]").boundingBox())!;
    const title = (await heading.boundingBox())!;
    // Proves that the title really wrapped; on a single line the centring check would not cover
    // the case it is meant for.
    expect(title.height).toBeGreaterThan(30);
    expect(
      Math.abs(title.y - bar.y - (bar.y + bar.height - title.y - title.height)),
    ).toBeLessThanOrEqual(1);
    await grid.getByRole("button", { name: "Manos resecas" }).waitFor(LONG);
    // Counted once, after a note of this category is visible, so the number isn't taken from a
    // list still loading.
    expect(await grid.getByRole("listitem").count()).toBe(3);
    await picturesSettled(page);
    await page.screenshot({ path: "e2e/artifacts/notes-category-es.png" });
    await checkA11y(page, "notes-category-es");

    await grid.getByRole("button", { name: "Acné" }).tap();
    await noteScreen(page).getByRole("heading", { name: "Acné", level: 2 }).waitFor(LONG);
    // Category 2 is asked for once and note 102 once. Opening a note from the category grid must
    // not fetch the list again.
    expect((await apiLog()).map((r) => r.path)).toEqual([
      "/api/notes/categories/2",
      "/api/notes/102",
    ]);

    // Back twice: the categories as they were.
    await page.getByRole("button", { name: "Atrás" }).last().tap();
    await page.getByRole("button", { name: "Atrás" }).last().tap();
    await categories.getByRole("button", { name: "Mascotas" }).waitFor(LONG);
  });

  it("a 401 on a note returns to the login with the bar", async () => {
    const { page } = await app.openSignedIn(PHONE);
    await card(page, "Usos y sugerencias de la A a la Z").tap(LONG);
    await notesGrid(page).getByRole("button", { name: "Ansiedad" }).waitFor(LONG);
    // Expired only after the grid has loaded, so the 401 answers the note's own request and not
    // the list's.
    await control.expireTokens();
    await notesGrid(page).getByRole("button", { name: "Ansiedad" }).tap();
    await page.getByTestId("login-page").waitFor(LONG);
    await barWith(page, "Sesión expirada vuelva a iniciar sesión").waitFor(LONG);
  });

  it("a failed list shows the error text with a retry", async () => {
    const { page } = await app.openSignedIn(PHONE);
    // Placed before the card is tapped, because opening the grid is what asks for the list.
    // Nothing removes the fault before the retry, so the test relies on it not applying to that
    // second request.
    await control.fault({ path: "/api/notes/all", status: 500 });
    await card(page, "Usos y sugerencias de la A a la Z").tap(LONG);
    await notesGrid(page).getByText("Ocurrio un error inesperado").waitFor(LONG);
    await page.screenshot({ path: "e2e/artifacts/notes-atoz-error-es.png" });
    await notesGrid(page).getByRole("button", { name: "Reintentar" }).tap();
    await notesGrid(page).getByRole("button", { name: "Ansiedad" }).waitFor(LONG);
  });

  it("hostile HTML in a note never runs", async () => {
    const notes = await section("notes");
    // The existing notes are passed back in along with the new one, as the call takes the complete
    // section. Every snippet in the description writes its own word to window.__ran: img, script,
    // link, frame or svg. If the check fails, the value found tells which of them ran. The frame
    // writes to parent, since it has a window of its own.
    await control.replaceSection("notes", [
      ...notes,
      {
        id: 666,
        title: "Nota hostil",
        image: null,
        description:
          '<p>Texto</p><img src="x" onerror="window.__ran=\'img\'"><script>window.__ran="script"</script>' +
          '<a id="hostile-link" href="javascript:window.__ran=\'link\'">enlace</a>' +
          "<iframe srcdoc=\"<script>parent.__ran='frame'</script>\"></iframe>" +
          '<svg><animate onbegin="window.__ran=\'svg\'" attributeName="x" dur="1s"/></svg>',
        video: null,
        uso_aromatico: 0,
        uso_interno: 0,
        uso_topico: 0,
        favorite: false,
        category_ids: [],
      },
    ]);
    const { page } = await app.openSignedIn(PHONE);
    const dialogs: string[] = [];
    // Listening starts before the note is opened, so an early dialog is recorded too. With a
    // listener attached, Playwright leaves dialogs to it, and an unanswered one would block the
    // page.
    page.on("dialog", (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await card(page, "Usos y sugerencias de la A a la Z").tap(LONG);
    await notesGrid(page).getByRole("button", { name: "Nota hostil" }).tap(LONG);
    const note = noteScreen(page);
    await note.getByText("Texto").waitFor(LONG);
    // The link's code could run only when followed, so it takes a real tap to test it.
    await note.getByText("enlace").tap();
    await page.waitForLoadState("load");
    expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
    // Absence from the page is checked as well as not running: a script element inserted as HTML
    // text stays inert, so the variable alone wouldn't reveal that it was left in.
    expect(await note.locator("script, iframe, [onerror], [onbegin]").count()).toBe(0);
    expect(dialogs).toEqual([]);
    expect(page.url()).not.toContain("javascript");
  });

  it("in English", async () => {
    // Only the app's own wording changes with the locale. Card names and note titles are still
    // looked up in Spanish, while the uses, the star and the back button are expected in English.
    const { page } = await app.openSignedIn({ ...PHONE, locale: "en-US" });
    await card(page, "Usos y sugerencias de la A a la Z").tap(LONG);
    await notesGrid(page)
      .getByRole("button", { name: "Ansiedad Aromatic use, Topical use", exact: true })
      .waitFor(LONG);
    await picturesSettled(page);
    await page.screenshot({ path: "e2e/artifacts/notes-atoz-en.png" });
    await checkA11y(page, "notes-atoz-en");
    await notesGrid(page).getByRole("button", { name: "Ansiedad" }).tap();
    // This note is a favourite from the start, so the star offers removal without having been
    // tapped.
    await noteScreen(page).getByRole("button", { name: "Remove from favourites" }).waitFor(LONG);
    await noteScreen(page)
      .getByRole("button", { name: /^Buy on / })
      .waitFor(LONG);
    await picturesSettled(page);
    await page.screenshot({ path: "e2e/artifacts/notes-note-en.png" });
    await checkA11y(page, "notes-note-en");
    // Two steps back, from the note to the grid and from the grid to the home tab, where the next
    // card is.
    await page.getByRole("button", { name: "Back" }).last().tap();
    await page.getByRole("button", { name: "Back" }).last().tap();
    await card(page, "Usos y Sugerencias por categoria").tap(LONG);
    await page
      .getByTestId("note-categories-screen")
      .getByRole("button", { name: "Mascotas" })
      .waitFor(LONG);
    await picturesSettled(page);
    await page.screenshot({ path: "e2e/artifacts/notes-categories-en.png" });
  });
});
