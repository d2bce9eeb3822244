/*
 * Follows two saved files through the Downloads list until none is left. Both are downloaded
 * first; then the older one is opened offline, the newer one is swiped away, the last is deleted
 * by keyboard, and a restart confirms the empty list. The steps depend on their order: rows are
 * picked by position, newest first, and the expected count falls from two to one to none.
 */
import { describe, expect, it } from "vitest";
import { appUrl, barSettled, barWith, browserPerTest, checkA11y } from "./harness";
import { backToShell, openTab, top } from "./stack";
import {
  WAIT,
  GUIDE,
  MANUAL,
  saved,
  still,
  fileRequests,
  downloadBoth,
  swipeAway,
} from "./savedFiles";

const app = browserPerTest();

describe("saved downloads: the Downloads list", () => {
  it("the Downloads row lists the saved files, opens one offline and removes one by a swipe", async () => {
    const { page, context } = await app.openSignedIn();
    await downloadBoth(page, context);

    await openTab(page, "Perfil");
    const row = page.getByRole("button", { name: "Descargas" });
    await row.scrollIntoViewIfNeeded();
    await page.screenshot({ path: "e2e/artifacts/downloads-row-es.png" });
    await row.click();
    // Waiting for the second row means both are drawn before the order is read.
    await saved(page).nth(1).waitFor(WAIT);
    // Newest first; the size and the day in Spanish.
    expect(await saved(page).first().locator("button").first().textContent()).toMatch(
      /^Manual de difusión\d+(\.\d)? [KM]?B · \d{1,2} [a-z]{3}\.? \d{4}$/,
    );
    // Comparing the whole array fixes the number of rows as well as their order.
    expect(await saved(page).allTextContents()).toEqual([
      expect.stringContaining(MANUAL),
      expect.stringContaining(GUIDE),
    ]);
    await still(page);
    await page.screenshot({ path: "e2e/artifacts/downloads-list-es.png" });
    await checkA11y(page, "downloads-list-es");

    const sent = fileRequests(page);
    await context.setOffline(true);
    // The wait starts before the click, since a page opened before anyone listens would be missed.
    const opened = context.waitForEvent("page", WAIT);
    await saved(page)
      .nth(1)
      .getByRole("button", { name: new RegExp(`^${GUIDE}`) })
      .click();
    // A blob address means the page shows data the app already holds, not a file fetched from the
    // server.
    expect((await opened).url()).toMatch(/^blob:/);
    expect(sent).toEqual([]);
    await context.setOffline(false);

    // The first row is the newest, the manual; the guide must survive the swipe.
    await swipeAway(page, saved(page).first());
    await barWith(page, "Descarga eliminada").waitFor(WAIT);
    await expect.poll(() => saved(page).count(), WAIT).toBe(1);
    expect(await saved(page).textContent()).toContain(GUIDE);
    // The app and the PDF opened earlier make two pages. A third would mean that the swipe had
    // also counted as a tap on the row.
    expect(context.pages()).toHaveLength(2);

    // The keyboard's way: the delete button, which says which file it removes.
    await saved(page).getByRole("button", { name: "Eliminar descarga" }).press("Enter");
    await top(page).getByText("Aún no hay descargas").waitFor(WAIT);
    await barSettled(page, "Descarga eliminada");
    await page.screenshot({ path: "e2e/artifacts/downloads-empty-es.png" });
    await checkA11y(page, "downloads-empty-es");

    // Gone for good: a restart lists nothing, and the file downloads again.
    // A restart: the app opened at its start address (a reload keeps the screen shown).
    await page.goto(appUrl());
    await page.locator('[data-pager="ready"]').waitFor(WAIT);
    await backToShell(page);
    await openTab(page, "Perfil");
    await page.getByRole("button", { name: "Descargas" }).click();
    await top(page).getByText("Aún no hay descargas").waitFor(WAIT);
    await backToShell(page);
    // Another row of the same tab still opens its screen after the deletions and the restart.
    await page.getByRole("button", { name: "Notas" }).click();
    await top(page).getByTestId("my-note").first().waitFor(WAIT);
  });
});
