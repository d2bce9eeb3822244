/*
 * Checks that the document title and the keyboard focus follow the tab, list or note on screen.
 * The first test changes tabs and polls the title after each change. The second delays one note's
 * answer, reads the title while it is missing, then checks title and focus after it arrives and
 * again after Back.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserPerTest, checkA11y, control } from "./harness";
import { openTab, top } from "./stack";

const app = browserPerTest();
const LONG = { timeout: 15_000 };

const focusedText = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    // Focus that rests on nothing falls back to the body and gives an empty string; otherwise the
    // result is tag and text, as in "H1 Ansiedad".
    return el === document.body ? "" : `${el?.tagName} ${el?.textContent.trim()}`;
  });

describe("the document's name and focus follow what is on screen", () => {
  it("names the shell by its tab right after a signed-in restart, and on every tab change", async () => {
    const { page } = await app.openSignedIn();
    await expect.poll(() => page.title(), LONG).toBe("Vive - Aceites esenciales");
    await openTab(page, "Perfil");
    await expect.poll(() => page.title(), LONG).toBe("Perfil - Aceites esenciales");
    await openTab(page, "Comparte");
    await expect.poll(() => page.title(), LONG).toBe("Comparte - Aceites esenciales");
  });

  it("a note whose answer is slow is named, and its heading takes focus, once it arrives", async () => {
    const { page } = await app.openSignedIn();
    await top(page)
      .locator('[data-tab-page="0"]')
      .getByRole("button", { name: "Usos y sugerencias de la A a la Z" })
      .click();
    const note = top(page).getByRole("button", { name: /^Ansiedad/ });
    await note.waitFor(LONG);
    // Set only once the list's row is visible, so the single delayed answer is left for the note
    // opened next.
    await control.fault({ method: "GET", path: "/api/notes/*", delayMs: 3000, times: 1 });
    await note.click();
    // While the answer is on its way the screen has no name of its own yet.
    await top(page).getByTestId("note-screen").waitFor(LONG);
    // Read once, not polled: a poll could outlast the three seconds and see the later name.
    expect(await page.title()).toBe("Aceites esenciales");

    await expect.poll(() => page.title(), LONG).toBe("Ansiedad - Aceites esenciales");
    await expect.poll(() => focusedText(page), LONG).toBe("H1 Ansiedad");
    await checkA11y(page, "note arrived late");

    // Back: the list is named again and focus is on the row that opened the note.
    await top(page).getByRole("button", { name: "Atrás" }).click();
    await expect.poll(() => page.title(), LONG).toBe("Alfabéticamente - Aceites esenciales");
    await expect.poll(() => focusedText(page), LONG).toMatch(/^BUTTON Ansiedad/);
    await note.click();
    await expect.poll(() => page.title(), LONG).toBe("Ansiedad - Aceites esenciales");
  });
});
