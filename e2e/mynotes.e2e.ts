/*
 * Checks the list of the user's own notes: opening it, removing a note by swipe or by button, and
 * the empty state. Removal happens on screen only, so the request log must not grow, and opening
 * the list again brings the removed note back. The tests compare the note texts with the list read
 * at the start, and wait for animations to end before taking pictures or running accessibility
 * checks.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appHeaders, at, barWith, browserPerTest, checkA11y, control } from "./harness";

const app = browserPerTest();
const WAIT = { timeout: 15_000 };

const top = (page: Page) => page.locator("[data-screen-top]");
const notes = (page: Page) => top(page).getByTestId("my-note");
/**
 * Resolves once no finite animation is running. Endless ones are ignored, since waiting for them
 * would never finish.
 */
const still = (page: Page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Infinity),
  );

/**
 * The row's name depends on the language. This waits for a first note, so it can't be used to open
 * an empty list.
 */
async function openMyNotes(page: Page, row = "Notas") {
  await page.getByRole("tab", { name: "Perfil" }).click();
  await page.getByRole("button", { name: row }).click();
  await notes(page).first().waitFor(WAIT);
}

/**
 * all() doesn't wait; it takes the notes present at that moment. Callers therefore wait for a
 * first note beforehand or poll this. Promise.all keeps the order on screen.
 */
const bodies = async (page: Page) =>
  Promise.all((await notes(page).all()).map((n) => n.locator("p").first().textContent()));

/** A mouse drag across a note, in steps; `release: false` keeps the button down. */
async function swipe(page: Page, note: Locator, dx: number, release = true) {
  const box = (await note.boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag starts 20 pixels inside the edge it moves away from, which leaves it room. For a note
  // at x 10 and 340 wide, a dx of -300 goes from 330 to 30.
  const x = dx < 0 ? box.x + box.width - 20 : box.x + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  // After release: false the caller has to lift the button itself, or the drag stays open.
  if (release) await page.mouse.up();
}

describe("my notes", () => {
  it("a note swiped towards the start goes with 'Eliminado', the other way nothing; reopening lists it again", async () => {
    const { page } = await app.openSignedIn();
    await control.clearLog();
    await openMyNotes(page);
    const initial = await bodies(page);
    expect(initial).toEqual([
      "Comprar más Lavanda para el difusor",
      "Probar Menta con Limón antes del ejercicio",
      "Recomendar Árbol de té a Lucía",
    ]);
    const sent = at(
      (await control.log()).filter((r) => r.path.startsWith("/api/")),
      0,
      "logged api requests",
    );
    // A missing body and an empty one are treated alike.
    expect([sent.method, sent.path, sent.body ?? ""]).toEqual(["POST", "/api/user/notes", ""]);
    expect(appHeaders(sent)).toMatchObject({ authorization: expect.stringMatching(/^Bearer /) });
    await still(page);
    await page.screenshot({ path: "e2e/artifacts/mynotes-list-es.png" });
    await checkA11y(page, "mynotes-list-es");

    // Start to end: the note does not move away.
    await swipe(page, notes(page).nth(1), 250);
    await still(page);
    expect(await bodies(page)).toEqual(initial);
    // count() doesn't wait either, so it comes after the animations have ended.
    expect(await page.getByTestId("snackbar").count()).toBe(0);

    // Midway, the red background with the delete icon shows behind.
    await swipe(page, notes(page).first(), -120, false);
    await page.screenshot({ path: "e2e/artifacts/mynotes-swiping-es.png" });
    // Carries on the drag still held from the swipe above, out to x 40, before letting go.
    await page.mouse.move(40, (await notes(page).first().boundingBox())!.y + 30, { steps: 8 });
    await page.mouse.up();
    await barWith(page, "Eliminado").waitFor(WAIT);
    await expect.poll(() => bodies(page), WAIT).toEqual(initial.slice(1));
    await still(page);
    await page.screenshot({ path: "e2e/artifacts/mynotes-deleted-es.png" });
    // Nothing was sent about it.
    expect((await control.log()).filter((r) => r.path.startsWith("/api/"))).toHaveLength(1);

    // Goes back and in again so that the list is loaded afresh; all the notes are expected,
    // including the one just removed.
    await page.getByRole("button", { name: "Atrás" }).click();
    await page.getByRole("button", { name: "Notas" }).click();
    await expect.poll(() => bodies(page), WAIT).toEqual(initial);
  });

  it("a note's delete button does what the swipe does, by a tap or from the keyboard; focus goes on to the next note", async () => {
    const { page } = await app.openSignedIn({ hasTouch: true });
    await openMyNotes(page);
    // Cleared after the list has loaded, so the count expected at the end is 0, where the swipe
    // test, which clears before opening, expects 1.
    await control.clearLog();
    const initial = await bodies(page);
    // The locator is looked up anew at each use, so after a removal remove(0) means the note that
    // moved up into first place.
    const remove = (i: number) =>
      notes(page).nth(i).getByRole("button", { name: "Eliminar nota", exact: true });
    // Drawn inside the card, and big enough for a finger.
    const box = (await remove(0).boundingBox())!;
    expect([box.width, box.height]).toEqual([48, 48]);

    await remove(0).tap();
    await barWith(page, "Eliminado").waitFor(WAIT);
    // Waiting for the shorter list keeps the next remove(0) from hitting the note that is on its
    // way out.
    await expect.poll(() => bodies(page), WAIT).toEqual(initial.slice(1));

    await remove(0).focus();
    await page.keyboard.press("Enter");
    await expect.poll(() => bodies(page), WAIT).toEqual(initial.slice(2));
    // The note now in its place has focus on its own delete button.
    expect(await remove(0).evaluate((el) => el === document.activeElement)).toBe(true);
    await still(page);
    await page.screenshot({ path: "e2e/artifacts/mynotes-deleted-by-button-es.png" });
    // Like the swipe, nothing is sent.
    expect((await control.log()).filter((r) => r.path.startsWith("/api/"))).toHaveLength(0);
  });

  it("an empty answer shows no results under the header, in English too", async () => {
    const { page } = await app.openSignedIn({ locale: "en-US" });
    await openMyNotes(page, "My notes");
    await still(page);
    await page.screenshot({ path: "e2e/artifacts/mynotes-list-en.png" });
    await checkA11y(page, "mynotes-list-en");
    await swipe(page, notes(page).first(), -300);
    await barWith(page, "Deleted").waitFor(WAIT);
    await notes(page).first().getByRole("button", { name: "Delete note", exact: true }).waitFor();

    // Has to be set before the list is opened again, because the empty answer only shows on a new
    // load.
    await control.replaceSection("userNotes", []);
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "My notes" }).click();
    await top(page).getByText("No results").waitFor(WAIT);
    // The heading stays "Notas" in English, although the row that opens the screen reads "My
    // notes".
    await top(page).getByRole("heading", { name: "Notas" }).waitFor();
    await still(page);
    await page.screenshot({ path: "e2e/artifacts/mynotes-empty-en.png" });
    await checkA11y(page, "mynotes-empty-en");
  });
});
