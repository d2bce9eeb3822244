/*
 * Walks through the app with key presses alone, checking where focus lands after each change of
 * screen. The first test goes from the opening prompt through sign-in to a tab, opens a screen and
 * returns; the second stars a note. Typed text and Enter go to whatever has focus, so each control
 * is first reached with tabTo, which fails the test if the control is never focused.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserPerTest, DEMO } from "./harness";

const app = browserPerTest();
const LONG = { timeout: 15_000 };

/** Presses Tab until `target` has focus (at most `max` times); fails otherwise. */
async function tabTo(page: Page, target: Locator, max = 40, key = "Tab") {
  // Focus is checked before each press, so a target that already has it costs no key press.
  for (let i = 0; i < max; i++) {
    // A failed lookup counts as not focused yet, so the loop goes on and the error below is the
    // one reported.
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press(key);
  }
  throw new Error(`focus never reached ${target.toString()}`);
}

const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // With || an empty label or blank text also falls through to the next choice, ending at the
    // tag name.
    return el?.getAttribute("aria-label") || el?.textContent.trim() || el?.tagName || "";
  });

describe("by keyboard alone", () => {
  it("signs in, moves between tabs, opens a screen and comes back to the control that opened it", async () => {
    const { page } = await app.open();
    const accept = page.getByRole("button", { name: "Aceptar" });
    await accept.waitFor(LONG);
    await tabTo(page, accept);
    await page.keyboard.press("Enter");

    const email = page.getByLabel("Correo/ID Olvanta");
    await email.waitFor(LONG);
    await tabTo(page, email);
    await page.keyboard.type(DEMO.email);
    // Without exact, getByLabel also matches longer labels that contain this word.
    await tabTo(page, page.getByLabel("Contraseña", { exact: true }));
    await page.keyboard.type(DEMO.password);
    await page.keyboard.press("Enter");
    const vive = page.getByRole("tab", { name: "Vive" });
    await vive.waitFor(LONG);
    // The tab can be visible before the pager is ready, so tabbing through the page waits for
    // both.
    await page.locator('[data-pager="ready"]').waitFor(LONG);

    // The tab bar: one stop, the arrows move along it.
    await tabTo(page, vive, 60);
    await page.keyboard.press("ArrowRight");
    const comparte = page.getByRole("tab", { name: "Comparte" });
    // Selection is polled because it may follow the key press with a delay; focus is then read
    // once and must already be on the same tab.
    await expect.poll(() => comparte.getAttribute("aria-selected"), LONG).toBe("true");
    expect(await focused(page)).toBe("Comparte");

    // Into the page shown: its cards come before the tab bar again.
    const events = page.locator('[data-tab-page="1"]').getByRole("button", { name: "Eventos" });
    await tabTo(page, events, 60);
    await page.keyboard.press("Enter");
    const heading = page.getByRole("heading", { name: "Eventos", exact: true, level: 1 });
    await heading.waitFor(LONG);
    // Opening the screen moves focus to its heading, which may happen a moment after the heading
    // appears, hence the poll.
    await expect.poll(() => heading.evaluate((h) => h === document.activeElement), LONG).toBe(true);
    expect(await page.title()).toBe("Eventos - Aceites esenciales");

    // Back by the back arrow: focus returns to the card that opened the screen.
    await tabTo(
      page,
      page.locator("[data-screen-top]").getByRole("button", { name: "Atrás" }),
      10,
      "Shift+Tab",
    );
    // The arrow comes before the focused heading in the tab order, so it was reached backwards
    // with Shift+Tab.
    await page.keyboard.press("Enter");
    await expect
      .poll(() => events.evaluate((el) => el === document.activeElement), LONG)
      .toBe(true);
    // Enter without any further tabbing opens the screen again, which shows that the returned
    // focus really works.
    await page.keyboard.press("Enter");
    await heading.waitFor(LONG);
  });

  it("stars a note and hears the new state, without losing focus", async () => {
    const { page } = await app.openSignedIn();
    await page.locator('[data-pager="ready"]').waitFor(LONG);
    const az = page
      .locator('[data-tab-page="0"]')
      .getByRole("button", { name: "Usos y sugerencias de la A a la Z" });
    await tabTo(page, az, 60);
    await page.keyboard.press("Enter");
    const note = page.getByTestId("notes-screen").getByRole("button", { name: /^Ansiedad/ });
    await note.waitFor(LONG);
    await tabTo(page, note, 60);
    await page.keyboard.press("Enter");
    // The note has arrived (its own title under the picture): the star now shows its state.
    await page
      .getByTestId("note-screen")
      .getByRole("heading", { name: "Ansiedad", level: 2 })
      .waitFor(LONG);
    // The pattern has to match the label both before and after the change, because the same
    // locator is used to find the star in either state.
    const star = page.getByTestId("note-screen").getByRole("button", { name: /favoritos/ });
    await tabTo(page, star, 30);
    // Only a change of label is required, so the test holds whether the note starts starred or
    // not.
    const before = await star.getAttribute("aria-label");
    await page.keyboard.press("Enter");
    await expect.poll(() => star.getAttribute("aria-label"), LONG).not.toBe(before);
    expect(await star.evaluate((el) => el === document.activeElement)).toBe(true);
    // Said in a polite status, drawn for screen readers only.
    const said = page
      .getByTestId("note-screen")
      .getByRole("status")
      .filter({ hasText: /favoritos/ });
    // waitFor asks for a visible element by default; "attached" only needs the status to be in the
    // document.
    await said.waitFor({ state: "attached", ...LONG });
  });
});
