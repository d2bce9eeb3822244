/*
 * Drives the saved-file journeys through the app's own screens: reach the guide list, open a PDF,
 * then come back to it under changed conditions. What happened is judged from several sides: the
 * backend's request log, the requests the page itself sends, the bars shown, and the browser's
 * storage. Steps build on one another inside a test, since a later open means something only after
 * an earlier one has saved its file. The log is cleared just before a repeated open, so that what
 * it holds afterwards belongs to that open alone.
 */
import { describe, expect, it } from "vitest";
import {
  appUrl,
  backendAddressOf,
  barSettled,
  barWith,
  browserPerTest,
  checkA11y,
  control,
  DEMO,
} from "./harness";
import { backToShell, openTab, top } from "./stack";
import {
  WAIT,
  GUIDE,
  MANUAL,
  saved,
  still,
  toGuideList,
  openPdf,
  fileRequests,
  backHome,
} from "./savedFiles";

const app = browserPerTest();

describe("saved downloads", () => {
  it("a PDF opened twice: after a restart it is only checked, and offline it opens with no request", async () => {
    const { page, context } = await app.openSignedIn();
    await toGuideList(page);
    await top(page).getByRole("button", { name: GUIDE }).click();
    await openPdf(page, context);
    await barWith(page, "Descarga completa").waitFor(WAIT);
    // Reads the log afresh on every call, so it can be polled. The path prefix keeps the app's
    // other requests out of the counts.
    const pdfRequests = async () =>
      (await control.log()).filter((r) => r.path.startsWith("/files/pdf/"));
    // The file, then (after it opened) what tells a later change.
    await expect
      .poll(async () => (await pdfRequests()).map((r) => r.method), WAIT)
      .toEqual(["GET", "HEAD"]);
    // The poll above has seen two entries, so the first one exists; its path identifies the file
    // in the check after the restart.
    const file = (await pdfRequests())[0]!.path;

    // A restart empties memory: the file comes from the device's storage.
    // A restart: the app opened at its start address (a reload keeps the screen shown).
    await page.goto(appUrl());
    await page.locator('[data-pager="ready"]').waitFor(WAIT);
    await toGuideList(page);
    await top(page).getByRole("button", { name: GUIDE }).click();
    // Without this the first visit's GET and HEAD would still be listed, and the check below would
    // see three requests instead of one.
    await control.clearLog();
    await openPdf(page, context);
    // Unchanged on the server: asked, not downloaded again, and no completion bar.
    const again = await pdfRequests();
    // Method and path are compared together: one HEAD for the same file, and no GET beside it.
    expect(again.map((r) => [r.method, r.path])).toEqual([["HEAD", file]]);
    expect(await barWith(page, "Descarga completa").count()).toBe(0);

    // Listens in the page, because a request tried while offline would not reach the backend and
    // so would leave nothing in its log. The listener must be in place before the connection goes.
    const sent = fileRequests(page);
    await context.setOffline(true);
    await openPdf(page, context);
    expect(sent).toEqual([]);
    // The saved guide opens without a complaint about the connection; the manual below, which was
    // not saved, does bring up that bar.
    expect(await barWith(page, "NO tiene Conexion a internet").count()).toBe(0);

    // Offline, a file never saved is not tried: the no-connection bar says why.
    await page.goBack();
    await top(page).getByRole("button", { name: MANUAL }).click();
    await top(page).getByRole("button", { name: "Abrir PDF" }).click();
    await barWith(page, "NO tiene Conexion a internet").waitFor(WAIT);
    // The same list as before, so it covers both taps made offline: the saved file and the unsaved
    // one.
    expect(sent).toEqual([]);
    await context.setOffline(false);
  });

  it("a PDF whose ETag changed on the server, at the same size and date, is downloaded again", async () => {
    const { page, context } = await app.openSignedIn();
    await toGuideList(page);
    await top(page).getByRole("button", { name: GUIDE }).click();
    await openPdf(page, context);
    await barWith(page, "Descarga completa").waitFor(WAIT);
    const pdfRequests = async () =>
      (await control.log()).filter((r) => r.path.startsWith("/files/pdf/"));
    // Both requests must have ended up in the log before the ETag is altered; a HEAD still to come
    // would otherwise meet the new ETag during the first visit.
    await expect
      .poll(async () => (await pdfRequests()).map((r) => r.method), WAIT)
      .toEqual(["GET", "HEAD"]);

    // From here the server tells a new ETag; its size and date stay what they were.
    await context.route("**/files/pdf/**", async (route) => {
      // Just the HEAD is altered. A GET is handed on unchanged, so the file itself still comes
      // from the backend.
      if (route.request().method() !== "HEAD") return route.fallback();
      // The backend's real answer is fetched first, so the status, size and date passed on are its
      // own.
      const answer = await route.fetch({ url: backendAddressOf(route.request().url()) });
      // The etag key comes after the spread and so replaces the real one. Playwright gives header
      // names in lower case, which is why the key is written that way. The inner double quotes
      // belong to the ETag's syntax.
      await route.fulfill({ response: answer, headers: { ...answer.headers(), etag: '"new"' } });
    });
    // A restart: the app opened at its start address (a reload keeps the screen shown).
    await page.goto(appUrl());
    await page.locator('[data-pager="ready"]').waitFor(WAIT);
    await toGuideList(page);
    await top(page).getByRole("button", { name: GUIDE }).click();
    await control.clearLog();
    await openPdf(page, context);
    // The copy that opened is the new one: the file was asked for again.
    expect(
      (await pdfRequests()).map((r) => r.method),
      "requests for the PDF that changed",
    ).toContain("GET");
    // The bar comes back along with the download, unlike in the test above, where the unchanged
    // file brought none.
    await barWith(page, "Descarga completa").waitFor(WAIT);
  });

  it("a shared device: after logout the next sign-in finds no saved file, no e-mail, no avatar picture", async () => {
    const { page, context } = await app.openSignedIn();
    await toGuideList(page);
    await top(page).getByRole("button", { name: GUIDE }).click();
    await openPdf(page, context);
    await barSettled(page, "Descarga completa");
    await backHome(page);
    await openTab(page, "Perfil");
    // Read while the member is still signed in and kept in the test, so that the picture can still
    // be looked for after logout.
    const avatar = await page.evaluate(() =>
      localStorage.getItem("CapacitorStorage.LinkFotoPerfil"),
    );
    // The store writes one key per idle moment: wait for it to have written them all.
    const left = () =>
      page.evaluate(async (avatarAddress) => {
        // Gathers the addresses held in all caches of the origin, whatever their names. The
        // avatar's address is passed in as an argument because this function runs in the page and
        // can't see the test's variables.
        const cached: string[] = [];
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          for (const request of await cache.keys()) cached.push(request.url);
        }
        // One snapshot answers for all the stores, so a poll passes when they agree at the same
        // moment. A missing index reads as an empty list, while a missing e-mail stays null.
        return {
          correo: localStorage.getItem("CapacitorStorage.correo"),
          index: JSON.parse(
            localStorage.getItem("CapacitorStorage.Descargas") ?? "[]",
          ) as unknown[],
          files: cached.filter((u) => u.startsWith("https://downloads.invalid/")),
          avatar: avatarAddress !== null && cached.some((u) => u.includes(avatarAddress)),
        };
      }, avatar);
    // The profile tab drew the avatar: it is in the picture cache, the file in the downloads.
    await expect
      .poll(left, WAIT)
      .toMatchObject({ correo: DEMO.email, avatar: true, files: [expect.any(String)] });
    await page.getByRole("button", { name: "Cerrar sesión" }).click();
    await page.getByTestId("login-page").waitFor(WAIT);

    // Compared whole with toEqual, so the index counts too, which the looser match before logout
    // leaves out.
    await expect.poll(left, WAIT).toEqual({ correo: null, index: [], files: [], avatar: false });

    // The same member signs in again, so the empty list can't be put down to a different account.
    await page.getByLabel("Correo/ID Olvanta").fill(DEMO.email);
    await page.getByLabel("Contraseña", { exact: true }).fill(DEMO.password);
    await page.getByRole("button", { name: "Iniciar Sesión" }).click();
    await openTab(page, "Perfil");
    await page.getByRole("button", { name: "Descargas" }).click();
    await top(page).getByText("Aún no hay descargas").waitFor(WAIT);
    // Left and opened once more: the list must still be empty on a second visit.
    await backToShell(page);
    await page.getByRole("button", { name: "Descargas" }).click();
    await top(page).getByText("Aún no hay descargas").waitFor(WAIT);
  });

  it("in English", async () => {
    const { page, context } = await app.openSignedIn({ locale: "en-US" });
    await toGuideList(page);
    await top(page).getByRole("button", { name: MANUAL }).click();
    await openPdf(page, context, "Open PDF");
    await barWith(page, "Download complete").waitFor({ state: "detached", ...WAIT });
    await backHome(page);
    // The tab is asked for by its Spanish name in the English session too.
    await openTab(page, "Perfil");
    const row = page.getByRole("button", { name: "Downloads" });
    await row.scrollIntoViewIfNeeded();
    await page.screenshot({ path: "e2e/artifacts/downloads-row-en.png" });
    await row.click();
    await saved(page).first().waitFor(WAIT);
    // The file keeps its Spanish title, while the date follows the device: "Mar 4, 2025" fits the
    // pattern and "4 mar 2025" does not.
    expect(await saved(page).locator("button").first().textContent()).toMatch(
      /^Manual de difusión.* · [A-Z][a-z]{2} \d{1,2}, \d{4}$/,
    );
    await still(page);
    await page.screenshot({ path: "e2e/artifacts/downloads-list-en.png" });
    await checkA11y(page, "downloads-list-en");
    // The manual is the one file saved here, so a single delete button matches. With two,
    // Playwright would refuse the click as ambiguous.
    await saved(page).getByRole("button", { name: "Remove download" }).click();
    await top(page).getByText("No downloads yet").waitFor(WAIT);
    await barSettled(page, "Download removed");
    await page.screenshot({ path: "e2e/artifacts/downloads-empty-en.png" });
    await backHome(page);
    await page.getByRole("button", { name: "About" }).click();
    await top(page).getByRole("heading", { name: "About" }).waitFor(WAIT);
  });
});
